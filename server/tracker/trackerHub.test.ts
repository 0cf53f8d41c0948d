/*
 * Drives the tracker through a running test server: a device follows a horse, the control routes
 * change prices, runners, the clock or the seed, and the device's record is read back. Reading
 * goes through a helper that first makes the hub check the racing, so alerts are there without
 * waiting for them. The alert tests start a fresh server each, with one horse of tomorrow already
 * followed. The list tests keep their data in a temporary directory, which lets two servers in
 * turn share it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WebSocket } from 'ws';

import { allMeetings, createRacingDay, decimalOf, PRICE_LADDER } from '../day';
import type { Race, RacingDay, Runner } from '../day/types';
import { startTestServer, type TestServer } from '../http/testing';
import type { TrackerAlert } from './alertTexts';
import type { TrackerView } from './trackerHub';

/**
 * The answer of the control route, which puts the followed horses and all held alerts in one
 * reply.
 */
interface DeviceRecord {
  horses: TrackerView[];
  alerts: TrackerAlert[];
}

const DEVICE = 'device-tracker-1';

/**
 * A runner of tomorrow's racing that runs, always ahead whatever the day, whose name no other race holds on the
 * cards of now or of its own start: moving the clock there makes a new "tomorrow", which must not declare it.
 */
function tomorrowsRunner(day: RacingDay): { race: Race; runner: Runner } {
  const races = day.cards[1].meetings.filter((meeting) => !meeting.abandoned).flatMap((meeting) => meeting.races);
  for (const race of races) {
    const later = createRacingDay({ seed: day.seed, now: race.startAt });
    // The chosen race is taken out by its id, as otherwise its own runners would count as names
    // held elsewhere.
    const others = [...allMeetings(day), ...allMeetings(later)].flatMap((meeting) => meeting.races).filter((other) => other.raceId !== race.raceId);
    const named = new Set(others.flatMap((other) => other.runners.map((runner) => runner.horseName)));
    const runner = race.runners.find((candidate) => !candidate.nonRunner && !named.has(candidate.horseName));
    if (runner !== undefined) return { race, runner };
  }
  // Stops the test in its setup, where the cause is plain, rather than later on a missing runner.
  throw new Error('No runner of tomorrow that runs once');
}

/** A ladder price whose odds against are `share` times the runner's price on the board. */
function priceTimes(price: string, share: number): string {
  // Works on the odds against, the measure priceMoveOf uses: a decimal price of 5 is 4 against,
  // and a share of 0.75 aims at 3, a decimal price of 4.
  const target = (decimalOf(price) - 1) * share;
  // Sorts a copy, as sorting in place would reorder the shared ladder. The nearest step is seldom
  // the exact share, so callers pick shares with room to spare around a fifth.
  const [nearest] = [...PRICE_LADDER].sort((a, b) => Math.abs(decimalOf(a) - 1 - target) - Math.abs(decimalOf(b) - 1 - target));
  return nearest;
}

/**
 * A text body is sent untouched, which lets a test send broken JSON. Anything else is turned into
 * JSON first.
 */
function put(test: TestServer, device: string, horseId: number | string, body: unknown = {}): Promise<Response> {
  return test.get(`/tracker/devices/${device}/horses/${horseId}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function recordOf(test: TestServer, device = DEVICE): Promise<DeviceRecord> {
  // Alerts come out of a check, so one is run here before the record is read.
  test.server.tracker.check();
  return test.json<DeviceRecord>(`/control/tracker/devices/${device}`);
}

/** A seed whose day puts the horse in another race on its date or later, for a declaration. */
function seedEnteringAgain(horseName: string, followed: Race, now: number): number {
  // Takes the first seed that fits, so the same horse, race and time give the same seed on each
  // run.
  for (let seed = 1; seed < 2000; seed += 1) {
    const day = createRacingDay({ seed, now });
    const races = allMeetings(day).filter((meeting) => !meeting.abandoned).flatMap((meeting) => meeting.races);
    // Matches by name, since a new seed makes new horses. The date must not be earlier than the
    // followed race's, because createEntryFinder drops earlier runs, and a non-runner would not be
    // a declaration.
    const isEntry = (race: Race) =>
      race.raceId !== followed.raceId && race.ukDate >= followed.ukDate && race.runners.some((runner) => runner.horseName === horseName && !runner.nonRunner);
    if (races.some(isEntry)) return seed;
  }
  throw new Error(`No seed enters ${horseName} again`);
}

describe('tracker alerts', () => {
  let test: TestServer;
  let race: Race;
  let runner: Runner;

  // A new server for each test, as the tests move its clock, prices and runners, which would
  // otherwise carry over.
  beforeEach(async () => {
    test = await startTestServer();
    ({ race, runner } = tomorrowsRunner(test.server.day.current()));
    // A 201 proves the follow is new, so every test below starts from a horse that is really on
    // the list.
    expect((await put(test, DEVICE, runner.horseUid, { note: 'likes soft ground' })).status).toBe(201);
  });
  afterEach(() => test.close());

  // A function, so the price is read when a test acts and not before the server exists.
  const boardPrice = () => test.server.push.board.getOdds(runner.outcomeId)?.price ?? '';
  // One second past the start, so the race is surely off once the clock has moved.
  const toStart = () => race.startAt - test.server.clock.now() + 1000;

  // The actions are functions because the table is built before beforeEach has set the server and
  // the runner. The shares lie on either side of the limits: 0.75 is beyond the 0.8 that counts as
  // shortened, 1.3 beyond the 1.2 that counts as drifted, and 0.9 between them.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a price shortened by a fifth', () => test.post('/control/prices', { outcomeId: runner.outcomeId, price: priceTimes(boardPrice(), 0.75) }), ['shortened']],
    ['a price drifted by a fifth', () => test.post('/control/prices', { outcomeId: runner.outcomeId, price: priceTimes(boardPrice(), 1.3) }), ['drifted']],
    ['a move of less than a fifth', () => test.post('/control/prices', { outcomeId: runner.outcomeId, price: priceTimes(boardPrice(), 0.9) }), []],
    ['a withdrawal', () => test.post('/control/non-runners', { outcomeId: runner.outcomeId }), ['non_runner']],
    ['the race going off', () => test.post('/control/clock', { advanceMs: toStart() }), ['off']],
    ['the result', () => test.post('/control/clock', { advanceMs: race.result.fullResultAt - test.server.clock.now() + 1000 }), ['off', 'result']],
    [
      'a declaration in another race',
      () => test.post('/control/reset', { seed: seedEnteringAgain(runner.horseName, race, test.server.clock.now()) }),
      ['declared'],
    ],
  ])('after %s sends the right alerts once', async (_name, act, kinds) => {
    const answer = (await act()) as Response;
    expect(answer.status).toBe(200);
    // The first reading makes the hub send its alerts. The second checks again with nothing
    // changed, so an alert sent twice would show up in the list below.
    await recordOf(test);
    const { alerts } = await recordOf(test);

    // Compares order and number as well as kinds. When the clock jumps straight to the result,
    // "off" must still come, and before "result".
    expect(alerts.map((alert) => alert.kind)).toEqual(kinds);
    for (const alert of alerts) {
      expect(alert).toMatchObject({ horseId: runner.horseUid, horseName: runner.horseName });
      expect(alert.title).toContain(runner.horseName);
    }
  });

  it('words a result with the place and the starting price', async () => {
    await test.post('/control/clock', { advanceMs: race.result.fullResultAt - test.server.clock.now() + 1000 });
    const { alerts, horses } = await recordOf(test);
    // The finishing order counts from 0, so a runner at index 2 finished 3rd.
    const position = race.result.finishingOrder.indexOf(runner.outcomeId) + 1;
    const result = alerts.find((alert) => alert.kind === 'result');

    // The pattern is tied to the start of the text but leaves the suffix and the price open, as
    // ordinal and the board decide those.
    expect(result?.text).toMatch(new RegExp(`^${runner.horseName} finished ${position}(st|nd|rd|th) in the ${race.ukTime} at ${race.courseName}, SP `));
    // The list shows a result in the very words of its alert.
    expect(horses[0].lastResult?.text).toBe(result?.text);
  });

  it('sends nothing once the horse is no longer followed', async () => {
    const removed = await test.get(`/tracker/devices/${DEVICE}/horses/${runner.horseUid}`, { method: 'DELETE' });
    // Half the odds against is well past a fifth, so this move and the withdrawal after it would
    // each be news to a follower.
    await test.post('/control/prices', { outcomeId: runner.outcomeId, price: priceTimes(boardPrice(), 0.5) });
    await test.post('/control/non-runners', { outcomeId: runner.outcomeId });

    expect(removed.status).toBe(204);
    // The record is read after a check, so an empty list means the changes were seen and not sent.
    expect(await recordOf(test)).toEqual({ horses: [], alerts: [] });
  });

  it('reaches the sockets of the device alone, and no poller, as a notification that links to the race card', async () => {
    // Resolves once the socket is open, or fails if it can't connect, and then gathers each
    // message in the order it arrives.
    const open = async (device: string) => {
      const socket = new WebSocket(`${test.origin.replace('http', 'ws')}/notifications?device=${device}`);
      await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
      const frames: unknown[] = [];
      socket.on('message', (data) => frames.push(JSON.parse(String(data))));
      return { socket, frames };
    };
    // Both sockets are open before the withdrawal, so either could receive the notification.
    const own = await open(DEVICE);
    const other = await open('device-tracker-2');

    await test.post('/control/non-runners', { outcomeId: runner.outcomeId });
    test.server.tracker.check();
    // Delivery over the socket takes a moment, so this looks every 20 ms. If nothing comes, the
    // test's own time limit ends the wait.
    while (own.frames.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));

    // The whole list is compared, so a second frame would fail too. The extras are matched in
    // part, since they also carry the alert record as JSON text.
    expect(own.frames).toEqual([
      {
        kind: 'notification',
        alert: `${runner.horseName} is a non-runner in the ${race.ukTime} at ${race.courseName}.`,
        extras: expect.objectContaining({
          title: `${runner.horseName} withdrawn`,
          '^d': `/races/${race.ukDate}/${race.courseId}/${race.raceId}?time=${race.ukTime}`,
        }),
      },
    ]);
    expect(other.frames).toEqual([]);
    // A 204 has no body: the poller has nothing waiting, although it asked from the beginning.
    expect((await test.get('/notifications/next?after=0')).status).toBe(204);
    own.socket.close();
    other.socket.close();
  });
});

describe('the tracker list', () => {
  let dataDir: string;

  // Each test has its own directory, so no list is left over from another.
  beforeEach(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'pelorin-tracker-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('shows each horse with its note and next run, and survives a restart', async () => {
    const first = await startTestServer({ env: { DATA_DIR: dataDir } });
    const { race, runner } = tomorrowsRunner(first.server.day.current());
    await put(first, DEVICE, runner.horseUid, { note: 'each way' });
    // The first server is closed before the next one opens the same directory, so what the second
    // shows can only come from the stored data.
    await first.close();

    const again = await startTestServer({ env: { DATA_DIR: dataDir } });
    const { horses } = await again.json<{ horses: TrackerView[] }>(`/tracker/devices/${DEVICE}/horses`);
    await again.close();

    // The last result is null because the race is tomorrow's and has not been run.
    expect(horses).toEqual([
      expect.objectContaining({
        horseId: runner.horseUid,
        horseName: runner.horseName,
        note: 'each way',
        nextRun: expect.objectContaining({ race: expect.objectContaining({ raceId: race.raceId, ukTime: race.ukTime }) }),
        lastResult: null,
      }),
    ]);
  });

  // "known" is swapped for a real runner's id in the test, as the id is found only once the server
  // is up. The id 999 is well formed and so gets as far as the hub, while "abc" fails the pattern.
  // The broken JSON is refused by Fastify's own parser, hence the different code.
  it.each<[string, string, number | string, unknown, number, string]>([
    ['an unknown horse', DEVICE, 999, {}, 404, 'unknown_horse'],
    ['a horse id that is no number', DEVICE, 'abc', {}, 400, 'bad_request'],
    ['a short device token', 'abc', 1, {}, 400, 'bad_request'],
    ['a note of 201 characters', DEVICE, 'known', { note: 'x'.repeat(201) }, 400, 'bad_request'],
    ['a note that is no text', DEVICE, 'known', { note: 5 }, 400, 'bad_request'],
    ['a body that is no JSON', DEVICE, 'known', '{', 400, 'FST_ERR_CTP_INVALID_JSON_BODY'],
  ])('refuses %s with a message and keeps what it held', async (_name, device, horseId, body, status, code) => {
    const test = await startTestServer({ env: { DATA_DIR: dataDir } });
    const { runner } = tomorrowsRunner(test.server.day.current());
    // Gives the list something to lose, so that a refused request which still changed it would be
    // noticed.
    await put(test, DEVICE, runner.horseUid, { note: 'kept' });

    const answer = await put(test, device, horseId === 'known' ? runner.horseUid : horseId, body);
    const { horses } = await test.json<{ horses: TrackerView[] }>(`/tracker/devices/${DEVICE}/horses`);
    await test.close();

    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ error: { code, message: expect.any(String) } });
    // Reads the usual device even where the request named another, and expects the one horse with
    // its first note.
    expect(horses.map(({ horseId: id, note }) => ({ id, note }))).toEqual([{ id: runner.horseUid, note: 'kept' }]);
  });

  it('follows at most 200 horses a device', async () => {
    const test = await startTestServer({ env: { DATA_DIR: dataDir } });
    const ids = allMeetings(test.server.day.current()).flatMap((meeting) => meeting.races.flatMap((race) => race.runners.map((runner) => runner.horseUid)));
    // Makes sure there is a 201st horse to refuse, as otherwise the request below would carry no
    // real id.
    expect(ids.length).toBeGreaterThan(200);
    // Each must answer 201, which also shows that the 200 ids differ, as a repeated one would
    // answer 200.
    for (const id of ids.slice(0, 200)) expect((await put(test, DEVICE, id)).status).toBe(201);

    const refused = await put(test, DEVICE, ids[200]);
    // At the limit a new horse is refused, but one already followed can still have its note
    // changed, which answers 200 and adds nothing to the count.
    const again = await put(test, DEVICE, ids[0], { note: 'still editable' });
    const { horses } = await test.json<{ horses: TrackerView[] }>(`/tracker/devices/${DEVICE}/horses`);
    await test.close();

    expect(refused.status).toBe(409);
    expect(await refused.json()).toEqual({ error: { code: 'tracker_limit', message: 'A device follows at most 200 horses' } });
    expect(again.status).toBe(200);
    expect(horses).toHaveLength(200);
  });
});
