/*
 * Starts one server with a fixed seed and a fixed time, then reads the content routes through it
 * as a client would. The first group compares answers with the field names the content should use
 * and, for tips and race comments, with the server's own current day, so that ids must belong
 * together and not merely look right. The second group sends chosen Host headers and looks at the
 * host of the advert's picture address. Both groups share the server, which has to be up before a
 * test runs and is closed after the last.
 */
import { get } from 'node:http';

import { findRunner } from '../day';
import { ukInstant } from '../day/ukTime';
import { startTestServer, type TestServer } from '../http/testing';

type Json = Record<string, any>;

/**
 * The disabled meetings test expects this same date as its key, so the two must change together.
 */
const AT = ukInstant('2026-05-04', 15 * 60);
/**
 * Assigned in beforeAll, so it is still undefined while the it.each tables are built; only test
 * bodies and helpers called from them may read it.
 */
let test: TestServer;

beforeAll(async () => {
  test = await startTestServer({ seed: 11, at: AT });
});
afterAll(() => test.close());

/**
 * The content wraps single objects in lists of one. On an empty list this gives undefined, and
 * reading a field of that fails the test.
 */
const first = (list: Json[]) => list[0];

describe('content server', () => {
  it('serves tip posts with groups and tips under their field names', async () => {
    const posts = await test.json<Json[]>('/wp-json/wp/v2/tips');
    const groups: Json[] = posts.flatMap((post) => post.metadata.tip_groups);
    // Sets ignore order and repeats: the seeded day must hold at least one group of each type, and
    // a fourth type would fail here.
    expect(new Set(groups.map((group) => group.tip_type))).toEqual(new Set(['singles', 'accumulator', 'lucky_15']));
    const day = test.server.day.current();
    for (const group of groups) {
      // Numbers travel as texts. The odds pattern takes '2.875' or '0.00' but refuses an exponent
      // form such as '1e+21', which String gives for very large values.
      expect(group).toEqual(expect.objectContaining({ key: expect.any(String), title: expect.any(String), expiry_time: expect.stringMatching(/^\d+$/), multiple_odds: expect.stringMatching(/^\d+(\.\d+)?$/) }));
      for (const tip of group.tips) {
        expect(tip.ID).toEqual(expect.any(Number));
        const meta = tip.metadata;
        const race = first(meta.race_info);
        // Unlike objectContaining above, this compares the whole object, so an added field fails
        // as well as a missing one.
        expect(race).toEqual({ time: expect.stringMatching(/^\d+$/), race_course: expect.any(String), diffusion_course_name: expect.any(String), race_id: expect.stringMatching(/^\d+$/), course_id: expect.stringMatching(/^\d+$/) });
        // The silk address has no scheme, only '//' and the host, and must name the port this
        // server listens on.
        expect(first(meta.runner_info)).toEqual({ runner_name: expect.any(String), silk_url: expect.stringMatching(/^\/\/127\.0\.0\.1:\d+\/svg\/\w+\.svg$/), reason: expect.stringMatching(/^<p>/) });
        // A non-runner's price is written 'NR', so this pattern also requires that no tipped
        // runner is a non-runner at this seed and time.
        expect(first(meta.odds).bet365).toMatch(/^\d+\/\d+$/);
        expect(Number(first(meta.odds_decimal).bet365)).toBeGreaterThan(1);
        expect(typeof first(meta.eachway_odds).is_eachway).toBe('boolean');
        expect(first(meta.eachway_odds).bet365).toMatch(/^1\/[45]$/);
        expect(first(meta.eachway_places).bet365).toMatch(/^1-\d$/);
        // From here the outcome id is followed back into the day: the race, market, horse name and
        // start found through it must agree with what the tip says.
        const found = findRunner(day, Number(first(meta.oids).bet365));
        expect(found?.race.raceId).toBe(Number(race.race_id));
        expect(found?.race.marketId).toBe(Number(first(meta.mids).bet365));
        expect(found?.runner.horseName).toBe(first(meta.runner_info).runner_name);
        // The tip carries whole seconds and the day milliseconds, so the two are equal only for a
        // start on a whole second.
        expect(found?.race.startAt).toBe(Number(race.time) * 1000);
      }
    }
  });

  it('serves base tips that each name a race', async () => {
    // The route is registered without the closing slash, so this address also checks that the
    // server accepts one.
    const posts = await test.json<Json[]>('/wp-json/wp/v2/basetips/');
    // The loop below would pass on an empty list, hence the check on the length first.
    expect(posts.length).toBeGreaterThan(0);
    for (const post of posts) expect(Number(first(post.metadata.race_info).race_id)).toBeGreaterThan(0);
  });

  it('serves free-bet offers, and the bet365 bookmaker points at one of them', async () => {
    const offers = await test.json<Json[]>('/wp-json/wp/v2/freebets');
    for (const offer of offers) {
      expect(offer).toEqual(expect.objectContaining({ id: expect.any(Number), slug: expect.any(String), title: { rendered: expect.any(String) } }));
      expect(Object.keys(offer.metadata).sort()).toEqual(['banner_text', 'banner_title', 'bookmaker', 'cta_text', 'modal_terms', 'short_urls', 'terms_and_conditions']);
      expect(Object.keys(first(offer.metadata.short_urls)).sort()).toEqual(['app_freebet', 'app_tips_freebet', 'tips_page_banner']);
      // Settings are written only when the offer's bookmaker is found in the day; for an unknown
      // one Object.keys would throw here.
      expect(Object.keys(offer.metadata.bookmaker.settings).sort()).toEqual(['background_color', 'font_color', 'logo']);
    }
    const { active_bookmakers: bookmakers } = await test.json<Json>('/wp-json/wp/v2/options/?active_bookmakers=true');
    const bet365 = bookmakers.find((bookmaker: Json) => bookmaker.rp_bookmaker_name === 'BET365');
    // The bookmaker's freebet field holds an offer id, which must be among the offers served by
    // the other route.
    const offer = offers.find((candidate) => candidate.id === bet365.freebet);
    expect(offer?.metadata.banner_title).not.toBe('');
    expect(offer?.metadata.terms_and_conditions).not.toBe('');
  });

  it("serves today's disabled meetings as course id texts by date", async () => {
    const body = await test.json<Json>('/wp-json/wp/v2/options/?disabled_meetings=true');
    // The whole body is compared: just one date with one course, and no active_bookmakers key,
    // since that option was not asked for.
    expect(body).toEqual({ disabled_meetings: { '2026-05-04': [expect.stringMatching(/^\d+$/)] } });
  });

  it('serves one advert with a picture and a link', async () => {
    const advert = await test.json<Json>('/wp-json/wp/v2/app_adverts');
    expect(advert).toEqual(expect.objectContaining({ id: expect.any(Number), metadata: { image: expect.stringContaining('/adverts/'), link: expect.stringContaining('/free-bets') } }));
    // The picture address is absolute; only its path is used, so the picture is fetched from the
    // test server.
    const picture = await test.get(new URL(advert.metadata.image).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('serves the comments of a race with comments, and an empty list for an unknown race', async () => {
    const day = test.server.day.current();
    // Looks at the first runner only, because the checks below compare that runner's id and
    // comment.
    const race = day.cards[0].meetings.flatMap((meeting) => meeting.races).find((candidate) => candidate.runners[0].pelorinComment !== null);
    const posts = await test.json<Json[]>(`/wp-json/wp/v2/races/?raceid=${race?.raceId}`);
    expect(first(posts).metadata.comments).toContainEqual({ runner_id: String(race?.runners[0].horseUid), runner_comment: race?.runners[0].pelorinComment });
    // 1 is a well-formed id that matches no race, which gives an empty list and not an error.
    expect(await test.json('/wp-json/wp/v2/races/?raceid=1')).toEqual([]);
  });

  it.each([
    ['a race id that is not a number', '/wp-json/wp/v2/races/?raceid=abc'],
    ['a repeated race id', '/wp-json/wp/v2/races/?raceid=1&raceid=2'],
    ['no race id', '/wp-json/wp/v2/races/'],
    ['no option named', '/wp-json/wp/v2/options/'],
  ])('refuses %s with a 400 in the content format', async (_name, path) => {
    // The races route refuses the first three before looking up a race; the options route refuses
    // the last because neither flag is 'true'.
    const response = await test.get(path);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ code: 'rest_invalid_param', message: expect.any(String), data: { status: 400 } });
  });

  it('answers an unknown content path with a JSON 404', async () => {
    const response = await test.get('/wp-json/wp/v2/nothing-here');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual(expect.objectContaining({ code: 'not_found' }));
  });
});

describe('links in the content', () => {
  // fetch will not send a Host header of our choosing; plain http does.
  const advertImage = (host: string) =>
    new Promise<string>((resolve, reject) => {
      // The port is read at call time, once the server has started.
      const { port } = new URL(test.origin);
      // The connection goes to the loopback address whatever the header says, so the Host header
      // is the only thing that varies.
      get({ host: '127.0.0.1', port, path: '/wp-json/wp/v2/app_adverts', headers: { host } }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        // URL.host keeps the port and the brackets of an IPv6 address, so the tests can compare it
        // directly with the header sent.
        response.on('end', () => resolve(new URL((JSON.parse(body) as Json).metadata.image as string).host));
      }).on('error', reject);
    });

  it.each([
    ['a phone on the network', '192.168.1.20:8080', '192.168.1.20:8080'],
    ['a name with a port', 'racing.local:9000', 'racing.local:9000'],
    ['a bracketed IPv6 address', '[fe80::1]:8080', '[fe80::1]:8080'],
  ])('point where the client reached the server: %s', async (_name, host, expected) => {
    expect(await advertImage(host)).toBe(expected);
  });

  it.each([
    ['a user part', 'evil@127.0.0.1'],
    ['a path', '127.0.0.1/evil'],
    ['two hosts', '127.0.0.1, evil.example'],
  ])('fall back to the listen address for a Host header with %s', async (_name, host) => {
    // Read inside the test since the listen address is not known when the table is built.
    expect(await advertImage(host)).toBe(new URL(test.origin).host);
  });
});
