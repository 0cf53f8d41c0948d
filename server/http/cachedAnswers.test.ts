/*
 * Checks the cached tips and race card answers over real HTTP against records built directly from
 * the server's current day. Each test gets its own server from a fixed seed, then steers it
 * through the control routes for clock, reset, prices and non-runners. The expected paths and
 * records are worked out again after each such change, so they follow the day being served. Later
 * tests look at the raw response for compression, entity tags, 304 answers and links that depend
 * on the Host header.
 */
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { tipPostRecord } from '../content/tipRecords';
import type { Race, RacingDay } from '../day/types';
import { ukInstant } from '../day/ukTime';
import { meetingsList, raceDetailsRecord } from '../racing/cardRecords';
import { linksOf } from './links';
import { startTestServer, summerDateNearNow, type TestServer } from './testing';

/**
 * Added to 11:00 UK time this lands on the next UK date, even if the clocks change in between.
 */
const DAY_MS = 86_400_000;
const TIPS = '/wp-json/wp/v2/tips';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The bytes as sent: fetch would decode them and answer conditional requests itself. */
function raw(origin: string, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // The connection goes to the loopback address whatever `headers` holds, so a `host` entry
  // changes only the origin the server sees. Any status resolves; only a request error rejects.
  return new Promise((resolve, reject) => {
    const { port } = new URL(origin);
    httpRequest({ host: '127.0.0.1', port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject).end();
  });
}

/**
 * Works without decoding because node:http sends no Accept-Encoding of its own, which makes the
 * server choose the plain body.
 */
const plainJson = async (test: TestServer, path: string): Promise<unknown> => JSON.parse((await raw(test.origin, path)).body.toString());

const todaysRaces = (day: RacingDay): Race[] => day.cards[0].meetings.flatMap((meeting) => meeting.races);

/** The cached paths with the answers their routes would make afresh for the server's current day. */
function freshAnswers(test: TestServer): [string, unknown][] {
  // Read on each call, so after a clock move or a reset both the paths and the expected records
  // belong to the new day.
  const day = test.server.day.current();
  const links = linksOf(test.origin);
  const [today, tomorrow] = day.cards;
  // The order matters to the compression test, whose first four entries are the tips, both days'
  // meeting lists and one race.
  return [
    [TIPS, day.tipPosts.map((post) => tipPostRecord(day, post, links))],
    ...[today, tomorrow].map((card): [string, unknown] => [`/api/get-racing-post-racecards/${card.ukDate}`, { data: { list: meetingsList(card) } }]),
    ...[today, tomorrow].flatMap((card) => card.meetings.flatMap((meeting) => meeting.races)).map((race): [string, unknown] => [
      `/api/get-racing-post-race-data-formatted/${race.ukDate}/${race.raceId}/${race.courseId}`,
      raceDetailsRecord(day, day.cards.find((card) => card.ukDate === race.ukDate) ?? today, race, links),
    ]),
  ];
}

/**
 * `toEqual` ignores keys set to undefined, which JSON leaves out of the answer.
 */
async function expectFreshAnswers(test: TestServer): Promise<void> {
  for (const [path, fresh] of freshAnswers(test)) {
    // Twice: the second comes from the cache.
    expect(await test.json(path)).toEqual(fresh);
    expect(await plainJson(test, path)).toEqual(fresh);
  }
}

let test: TestServer;

beforeEach(async () => {
  // 11 * 60 minutes after midnight is 11:00 on the UK clock.
  test = await startTestServer({ seed: 28, at: ukInstant(summerDateNearNow(), 11 * 60) });
});
afterEach(() => test.close());

describe('cached tips and race card answers', () => {
  it('equal the answers made afresh, for every race of today and tomorrow', async () => {
    await expectFreshAnswers(test);
  });

  it('equal those of a server without the cache', async () => {
    // The same seed and instant give the same day, so the paths hold on both servers. PUBLIC_URL
    // gives both the same origin for their links, which would otherwise differ.
    const uncached = await startTestServer({ seed: 28, at: test.server.clock.now(), env: { CONTENT_CACHE: 'off', PUBLIC_URL: test.origin } });
    try {
      for (const [path] of freshAnswers(test)) expect(await plainJson(test, path)).toEqual(await plainJson(uncached, path));
    } finally {
      // `afterEach` closes only `test`, so this second server must be closed here even when an
      // expectation fails.
      await uncached.close();
    }
  });

  it('follow the day when the clock moves to the next one, and when the day is made again with another seed', async () => {
    const before = await raw(test.origin, TIPS);
    expect((await test.post('/control/clock', { advanceMs: DAY_MS })).status).toBe(200);
    await expectFreshAnswers(test);
    const nextDay = await raw(test.origin, TIPS);
    expect(nextDay.body.equals(before.body)).toBe(false);
    // The tag is a hash of the plain body, so another body brings another tag.
    expect(nextDay.headers.etag).not.toBe(before.headers.etag);

    const race = todaysRaces(test.server.day.current())[0];
    const details = `/api/get-racing-post-race-data-formatted/${race.ukDate}/${race.raceId}/${race.courseId}`;
    // This leaves the details held for the day of seed 28. Answers are held per day object, not
    // per date, so the day made by the reset starts with none.
    const beforeReset = await plainJson(test, details);
    expect((await test.post('/control/reset', { seed: 29 })).status).toBe(200);
    await expectFreshAnswers(test);
    expect(await plainJson(test, details)).not.toEqual(beforeReset);
  });

  it('show the tipped prices and the day\'s terms, whatever the live board does meanwhile', async () => {
    const before = await raw(test.origin, TIPS);
    const day = test.server.day.current();
    const tip = day.tipPosts[0].groups[0].tips[0];
    const quote = test.server.push.board.getOdds(tip.outcomeId);
    // The new price must differ from the board's: a quote of 9/2 moves to 11/2, and any other
    // quote, or none, moves to 9/2.
    expect((await test.post('/control/prices', { outcomeId: tip.outcomeId, price: quote?.price === '9/2' ? '11/2' : '9/2' })).status).toBe(200);
    expect((await test.post('/control/non-runners', { outcomeId: tip.outcomeId })).status).toBe(200);
    await expectFreshAnswers(test);
    const after = await raw(test.origin, TIPS);
    // Tips are built from the day's own data and not from the board, so neither change may alter a
    // byte or the tag.
    expect(after.headers.etag).toBe(before.headers.etag);
    expect(after.body.equals(before.body)).toBe(true);
  });

  it.each([
    ['brotli', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('sent in %s decode to the plain answer', async (_name, encoding, decode) => {
    for (const [path] of freshAnswers(test).slice(0, 4)) {
      const plain = await raw(test.origin, path);
      expect(plain.headers['content-encoding']).toBeUndefined();
      // Identity stays acceptable but at a lower weight, so the server should still pick the
      // compressed form.
      const encoded = await raw(test.origin, path, { 'accept-encoding': `${encoding}, identity;q=0.5` });
      expect(encoded.headers).toEqual(expect.objectContaining({ 'content-encoding': encoding, vary: 'accept-encoding', 'content-type': 'application/json; charset=utf-8' }));
      expect(encoded.body.length).toBeLessThan(plain.body.length / 3);
      // Compared byte for byte, which is stricter than comparing the parsed JSON.
      expect(decode(encoded.body).equals(plain.body)).toBe(true);
    }
  });

  it.each([
    ['plain', undefined],
    ['brotli', 'br'],
    ['gzip', 'gzip'],
  ])('answer a revalidation of the %s answer with a 304 until the day changes', async (_name, encoding) => {
    const accept: Record<string, string> = encoding === undefined ? {} : { 'accept-encoding': encoding };
    const first = await raw(test.origin, TIPS, accept);
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    // A quoted strong tag: the base64url hash, with "-br" or "-gzip" added for a compressed body.
    expect(etag).toMatch(/^"[\w-]+"$/);

    // The second form is a list holding a stale tag and the current one marked weak; the server
    // splits at commas and drops the W/ before comparing.
    for (const ifNoneMatch of [etag, `"older", W/${etag}`]) {
      const again = await raw(test.origin, TIPS, { ...accept, 'if-none-match': ifNoneMatch });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers).toEqual(expect.objectContaining({ etag, vary: 'accept-encoding', 'cache-control': 'no-cache' }));
      // Nothing that describes an empty body in place of the one the client holds.
      expect(again.headers).not.toHaveProperty('content-length');
      expect(again.headers).not.toHaveProperty('content-encoding');
    }
    // Another encoding is another body, so it has a tag of its own.
    const otherEncoding = await raw(test.origin, TIPS, { 'accept-encoding': encoding === 'gzip' ? 'br' : 'gzip', 'if-none-match': etag });
    expect(otherEncoding.status).toBe(200);

    expect((await test.post('/control/clock', { advanceMs: DAY_MS })).status).toBe(200);
    // The old tag is sent again, but the new day's body has another hash, so the full answer must
    // come back.
    const nextDay = await raw(test.origin, TIPS, { ...accept, 'if-none-match': etag });
    expect(nextDay.status).toBe(200);
    expect(nextDay.headers.etag).not.toBe(etag);
  });

  it('keep the links of each origin the clients reached', async () => {
    const hosts = ['192.168.1.20:8080', 'racing.local:9000'];
    // `Promise.all` keeps the order of `hosts` although the requests overlap, so the two lists can
    // be compared directly.
    const silkHosts = await Promise.all(hosts.map(async (host) => {
      const posts = JSON.parse((await raw(test.origin, TIPS, { host })).body.toString()) as { metadata: { tip_groups: { tips: { metadata: { runner_info: { silk_url: string }[] } }[] }[] } }[];
      // The silk link starts with "//" and has no scheme, so one is put in front for `URL` to
      // parse it. `host` keeps the port because neither is the http default.
      return new URL(`http:${posts[0].metadata.tip_groups[0].tips[0].metadata.runner_info[0].silk_url}`).host;
    }));
    expect(silkHosts).toEqual(hosts);
  });
});
