/*
 * Drives the price, race feed and bookmaker control routes over HTTP against one shared server,
 * then checks the effect on the price board in memory or in the frames that WebSocket clients
 * receive. State carries over from case to case: the board cases change the first priced race, so
 * the feed case works on the second and third. The feed case needs its steps in order, from
 * subscribing through pausing and pricing to resuming, because it judges updates by when they
 * arrive. The closing case starts a server of its own, since it shuts it down.
 */
import { WebSocket } from 'ws';

import { ukInstant } from '../day/ukTime';
import { startTestServer, type TestServer } from '../http/testing';
import type { Race } from '../day';
import { FIELD_SEPARATOR, oddsTopicPath, pricedRaces, raceRefOf } from '../push';

type Json = Record<string, any>;

let test: TestServer;

beforeAll(async () => {
  // The second argument of ukInstant is minutes after midnight, so the server's clock starts at
  // 10:00 UK time.
  test = await startTestServer({ seed: 8, at: ukInstant('2026-05-04', 10 * 60) });
});
afterAll(() => test.close());

/**
 * A function, because the table rows below are built before beforeAll has started the server; the
 * races can only be read once a case runs.
 */
const firstRace = () => pricedRaces(test.server.day.current())[0];
/**
 * Looked up afresh on each call. The non-runner row calls it again after its post, so it relies on
 * the declaration showing on the board while the day's own nonRunner flag stays as it was;
 * otherwise the check would look at the next runner.
 */
const firstRunner = () => firstRace().runners.find((runner) => !runner.nonRunner)!;

describe('live price controls', () => {
  it.each([
    ['a price', '/control/prices', () => ({ outcomeId: firstRunner().outcomeId, price: '9/2' }), () => expect(test.server.push.board.getOdds(firstRunner().outcomeId)?.oddsFractional).toBe('9/2')],
    ['a price on hold', '/control/status', () => ({ outcomeId: firstRunner().outcomeId, status: 'H' }), () => expect(test.server.push.board.getOdds(firstRunner().outcomeId)?.isOnHold).toBe(true)],
    ['a non-runner', '/control/non-runners', () => ({ outcomeId: firstRunner().outcomeId }), () => expect(test.server.push.board.getOdds(firstRunner().outcomeId)?.isNonRunner).toBe(true)],
    ['each-way terms', '/control/each-way', () => ({ raceId: firstRace().raceId, fraction: '1/4', places: '1-4' }), () => expect(test.server.push.board.getOdds(firstRunner().outcomeId)?.eachWay).toEqual(expect.objectContaining({ fraction: '1/4' }))],
  ])('sets %s on the price board', async (_name, path, body, check) => {
    const response = await test.post(path, body());
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
    check();
  });

  it.each([
    ['/control/prices', { outcomeId: 1, price: '5/2' }],
    ['/control/prices', { outcomeId: 'x', price: '5/2' }],
    ['/control/status', { outcomeId: 1, status: 'Z' }],
    ['/control/each-way', { raceId: 1, fraction: '1/4', places: '1-4' }],
    ['/control/markets/pause', { raceId: 1 }],
    ['/control/markets/resume', {}],
  ])('refuses %s with %j', async (path, body) => {
    const response = await test.post(path, body);
    // The two statuses come from different steps: text ids, status "Z" and a missing raceId fail
    // the shape checks with 400, a well-formed id that the board refuses also gives 400, and
    // raceId 1 passes the shape check but names no race, which gives 404.
    expect([400, 404]).toContain(response.status);
    expect((await response.json()).error.code).toEqual(expect.any(String));
  });
});

describe('a race\'s price feed', () => {
  interface Update {
    op: string;
    topic: string;
    value: string;
  }

  /** A push client subscribed to the odds of the given races, keeping the updates it gets. */
  async function subscriber(races: readonly Race[]) {
    // Only the first "http" is replaced, which turns the origin's scheme into ws and keeps its
    // host and port.
    const socket = new WebSocket(`${test.origin.replace('http', 'ws')}/diffusion`);
    const updates: Update[] = [];
    let subscribed = 0;
    const woken: (() => void)[] = [];
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Update;
      if (frame.op === 'update') updates.push(frame);
      if (frame.op === 'subscribed') subscribed += 1;
      // splice(0) empties the list before any waiter runs, so a waiter whose condition is still
      // false can put itself back for the next frame without being called again in this round.
      woken.splice(0).forEach((wake) => wake());
    });
    // Resolves at once if the condition already holds; otherwise it is tested again after each
    // frame, with no timer. A condition that never comes true ends in the test's timeout.
    const until = (isDone: () => boolean) =>
      new Promise<void>((resolve) => {
        const look = () => (isDone() ? resolve() : woken.push(look));
        look();
      });
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    for (const race of races) {
      // `[^#]*` stands in the place of the horse's name, so one subscription covers all runners of
      // the race.
      socket.send(JSON.stringify({ op: 'subscribe', topic: `?HORSES/${race.ukDate}/${race.diffusionCourseName}/${race.ukTime}/WIN/[^#]*/BET365` }));
    }
    // Waits for one acknowledgement per race; a price set before that could go out before the
    // subscription exists.
    await until(() => subscribed === races.length);
    return { socket, updates, until };
  }

  const runnerOf = (race: Race) => race.runners.find((runner) => !runner.nonRunner)!;
  const pathOf = (race: Race) => oddsTopicPath(raceRefOf(race), runnerOf(race).horseName);
  const isOf = (race: Race) => (update: Update) => update.topic.startsWith(`HORSES/${race.ukDate}/${race.diffusionCourseName}/${race.ukTime}/`);
  // The price is the eighth field of the value, at index 7.
  const priceIn = (update: Update) => update.value.split(FIELD_SEPARATOR)[7];

  it('holds back every update of a stopped race, for new subscribers too, and sends its current prices on resuming', async () => {
    // Skips race 0, whose prices and runners the cases above have changed.
    const [stopped, running] = pricedRaces(test.server.day.current()).slice(1, 3);
    const early = await subscriber([stopped, running]);
    const pause = await test.post('/control/markets/pause', { raceId: stopped.raceId });
    expect(await pause.json()).toEqual({ ok: true, raceKey: `${stopped.ukDate}/${stopped.diffusionCourseName}/${stopped.ukTime}` });
    const late = await subscriber([stopped, running]);
    // The early client got this race's prices before the pause, so only updates past its count at
    // this moment matter. The late one subscribed during the pause, so its count starts at 0 and
    // even a first snapshot of the stopped race would fail the case.
    const clients = [{ client: early, heard: early.updates.length }, { client: late, heard: 0 }];

    test.server.push.board.setPrice(runnerOf(stopped).outcomeId, '50/1');
    test.server.push.board.setPrice(runnerOf(running).outcomeId, '50/1');
    for (const { client, heard } of clients) {
      // The stopped race's price was set first, so waiting for the running race's price gives a
      // leaked update time to arrive before the check that there is none.
      await client.until(() => client.updates.some((update) => update.topic === pathOf(running) && priceIn(update) === '50/1'));
      expect(client.updates.slice(heard).filter(isOf(stopped))).toEqual([]);
    }

    expect((await test.post('/control/markets/resume', { raceId: stopped.raceId })).status).toBe(200);
    for (const { client, heard } of clients) {
      await client.until(() => client.updates.some((update) => update.topic === pathOf(stopped) && priceIn(update) === '50/1'));
      // Resuming sends a topic for every runner, not just the one repriced during the pause. A set
      // is compared because order and repeats don't matter.
      const resumed = new Set(client.updates.slice(heard).filter(isOf(stopped)).map((update) => update.topic));
      expect(resumed).toEqual(new Set(stopped.runners.map((runner) => oddsTopicPath(raceRefOf(stopped), runner.horseName))));
      client.socket.close();
    }
  });
});

describe('bookmaker controls', () => {
  it('reads the demo account, expires sessions and resets the book', async () => {
    const account = await test.json<Json>('/control/account');
    expect(account).toEqual(expect.objectContaining({ username: 'demo', currency_code: 'GBP', total_balance: 500 }));
    expect(await (await test.post('/control/sessions/expire', {})).json()).toEqual({ expired: expect.any(Number) });
    expect((await test.post('/control/bookmaker/reset', {})).status).toBe(204);
    expect((await test.post('/control/sessions/expire', { deviceToken: '' })).status).toBe(400);
  });
});

describe('WebSocket paths on one server', () => {
  it.each([
    ['/diffusion', 'welcome'],
    ['/notifications', undefined],
  ])('opens %s', async (path, firstOp) => {
    const socket = new WebSocket(`${test.origin.replace('http', 'ws')}${path}`);
    // Listens before the socket is open, since the welcome can follow the handshake at once. For
    // /notifications this promise stays pending and is not awaited.
    const firstFrame = new Promise<Json>((resolve) => socket.once('message', (data) => resolve(JSON.parse(String(data)))));
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    if (firstOp !== undefined) expect((await firstFrame).op).toBe(firstOp);
    socket.close();
  });

  it('refuses a handshake on any other path', async () => {
    const socket = new WebSocket(`${test.origin.replace('http', 'ws')}/elsewhere`);
    // ws reports a handshake answered with an ordinary HTTP status as an error whose message
    // contains that status.
    await expect(new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))).rejects.toThrow(/404/);
  });
});

describe('closing', () => {
  it('closes while apps are still connected over WebSocket', async () => {
    const other = await startTestServer();
    const sockets = ['/diffusion', '/notifications'].map((path) => new WebSocket(`${other.origin.replace('http', 'ws')}${path}`));
    await Promise.all(sockets.map((socket) => new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))));
    // The close listeners are attached before the server closes, so that no close event is missed.
    const closed = sockets.map((socket) => new Promise((resolve) => socket.once('close', resolve)));
    await other.close();
    await Promise.all(closed);
  });
});
