/**
 * @jest-environment node
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { WebSocket } from 'ws';

import { createRacingDay } from '../../../server/day';
import { attachPushServer, createPriceBoard, FIELD_SEPARATOR, oddsTopicPath, pricedRaces, raceRefOf } from '../../../server/push';
import type { PushClient, Session } from './pushClient';
import { PUSH_CLIENT_SOURCE } from './pushClientSource';

/**
 * A fixed seed and start time give the same races on each run.
 */
const races = pricedRaces(createRacingDay({ seed: 9, now: Date.parse('2026-05-04T08:00:00Z') }));
const race = races[0];
const ref = raceRefOf(race);
const [first] = race.runners;
/**
 * The leading `?` marks a pattern, and `[^#]*` stands where the horse name goes, so one
 * subscription covers every runner of the race.
 */
const RACE_ODDS = `?HORSES/${ref.date}/${ref.course}/${ref.time}/WIN/[^#]*/BET365`;
const FIRST_ODDS_PATH = oddsTopicPath(ref, first.horseName);
/**
 * Always differs from the starting price, so a wait for it can't be met by the runner's opening
 * update.
 */
const NEW_PRICE = first.startingPrice === '100/1' ? '50/1' : '100/1';

/** The client as a page would have it: the script run in a fresh global with a WebSocket (and the page's timers). */
function loadClient(pageSetTimeout: typeof setTimeout = setTimeout): PushClient {
  const page: Record<string, unknown> = { WebSocket, setTimeout: pageSetTimeout, clearTimeout, console };
  // The script assigns its client to `window.diffusion`; with `window` pointing back at the global
  // object, it can be read from `page` below.
  page.window = page;
  vm.runInContext(PUSH_CLIENT_SOURCE, vm.createContext(page));
  return page.diffusion as PushClient;
}

/**
 * Port 0 lets the system pick a free one; passing a number brings a server back where an existing
 * session looks for it. Each start builds a new board from the same races.
 */
async function startServer(onPort = 0) {
  const board = createPriceBoard(races);
  const http = createServer();
  const push = attachPushServer(http, board);
  await new Promise<void>((resolve) => http.listen(onPort, '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;
  // The push side closes first, because http.close calls back only when the open connections have
  // ended.
  const stop = async () => {
    await push.close();
    await new Promise((resolve) => http.close(resolve));
  };
  return { board, push, port, stop };
}

type Update = { value: string; topic: string };

/**
 * Records each update of a topic and lets a test wait for one that fits. waitFor looks through the
 * updates already received before it waits, so one that came early isn't missed.
 */
function collectUpdates(session: Session, topic: string) {
  const updates: Update[] = [];
  const waiters: (() => void)[] = [];
  session.subscribe(topic).on('update', (value, path) => {
    updates.push({ value, topic: path });
    // splice empties the list before waking anyone, so a look that finds nothing queues itself for
    // the next update instead of being run again in this round.
    waiters.splice(0).forEach((wake) => wake());
  });
  const waitFor = (predicate: (update: Update) => boolean) =>
    new Promise<Update>((resolve) => {
      const look = (): void => {
        const found = updates.find(predicate);
        if (found === undefined) waiters.push(look);
        else resolve(found);
      };
      look();
    });
  return { updates, waitFor };
}

const priceOf = (update: Update) => update.value.split(FIELD_SEPARATOR)[7];
/**
 * Must be called before the session ends: `close` is emitted once, and a listener added afterwards
 * would wait forever.
 */
const closed = (session: Session) => new Promise<void>((resolve) => session.on('close', resolve));

describe('browser push client', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  let sessions: Session[];

  beforeEach(async () => {
    server = await startServer();
    sessions = [];
  });

  afterEach(async () => {
    // Closed before the server stops, so that no session takes the stop for a drop and begins
    // retrying. Closing one that has already ended does nothing.
    sessions.forEach((session) => session.close());
    await server.stop();
  });

  const connect = async (reconnectTimeout = 5000) => {
    const session = await loadClient().connect({
      host: '127.0.0.1',
      port: String(server.port),
      reconnect: { timeout: reconnectTimeout },
    });
    sessions.push(session);
    return session;
  };

  it('connects to a session that reports itself connected', async () => {
    const session = await connect();
    expect(session.isConnected()).toBe(true);
    expect(session.sessionId).not.toBe('');
  });

  it('gives the value and the changed topic path of every topic a pattern matches', async () => {
    const session = await connect();
    const odds = collectUpdates(session, RACE_ODDS);
    // Waits for the last runner's topic, by which time the others are expected too; both lists are
    // sorted because the order of arrival isn't under test.
    await odds.waitFor((update) => update.topic === oddsTopicPath(ref, race.runners[race.runners.length - 1].horseName));
    expect(odds.updates.map((update) => update.topic).sort()).toEqual(
      race.runners.map((runner) => oddsTopicPath(ref, runner.horseName)).sort(),
    );
    server.board.setPrice(first.outcomeId, NEW_PRICE);
    const moved = await odds.waitFor((update) => priceOf(update) === NEW_PRICE);
    expect(moved.topic).toBe(FIRST_ODDS_PATH);
  });

  it.each([
    ['a plain address', false, 'ws'],
    ['a secure address', true, 'wss'],
  ])('fails to connect where no push server listens, at %s', async (_name, secure, scheme) => {
    await server.stop();
    await expect(loadClient().connect({ host: '127.0.0.1', port: server.port, secure })).rejects.toThrow(
      `Could not connect to ${scheme}://127.0.0.1:${server.port}/diffusion`,
    );
    // afterEach stops whatever `server` holds, so it needs a running one again.
    server = await startServer();
  });

  it('closes the session on request', async () => {
    const session = await connect();
    const ended = closed(session);
    session.close();
    await ended;
    expect(session.isConnected()).toBe(false);
  });

  it('reconnects a dropped socket and subscribes its topics again, telling of the drop and of the return', async () => {
    const session = await connect();
    const events: string[] = [];
    (['close', 'disconnect', 'reconnect'] as const).forEach((event) => session.on(event, () => events.push(event)));
    const odds = collectUpdates(session, `?${FIRST_ODDS_PATH}`);
    // The first update shows that the subscription has reached the server before the connections
    // are dropped.
    await odds.waitFor(() => true);
    server.push.dropConnections();
    // The test sets no price in between, so the second update shows that the topic was subscribed
    // again. The predicate ignores its argument and only counts.
    await odds.waitFor(() => odds.updates.length >= 2);
    expect(session.isConnected()).toBe(true);
    server.board.setPrice(first.outcomeId, NEW_PRICE);
    await odds.waitFor((update) => priceOf(update) === NEW_PRICE);
    expect(events).toEqual(['disconnect', 'reconnect']);
  });

  it('tries again at once when told to while it waits out its back-off, and only then', async () => {
    // The page's timers never fire here, so no attempt can come from the back-off.
    const heldTimers: unknown[] = [];
    // push returns the new length, which serves as the timer handle.
    const holdTimer = ((callback: unknown) => heldTimers.push(callback)) as unknown as typeof setTimeout;
    const session = await loadClient(holdTimer).connect({ host: '127.0.0.1', port: server.port, reconnect: { timeout: 5000 } });
    sessions.push(session);
    const odds = collectUpdates(session, `?${FIRST_ODDS_PATH}`);
    await odds.waitFor(() => true);
    // Refused because the session is connected and has nothing to restore.
    expect(session.retryNow()).toBe(false);

    // Kept because the session goes on dialling the URL it was opened with, so the new server must
    // listen on the same port.
    const { port } = server;
    await server.stop();
    // The retry and the reconnect deadline, both held.
    while (heldTimers.length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(session.isConnected()).toBe(false);
    server = await startServer(port);

    expect(session.retryNow()).toBe(true);
    // The state is still recovering, but the attempt just started holds the socket, so a second
    // one is refused.
    expect(session.retryNow()).toBe(false);
    await odds.waitFor(() => odds.updates.length >= 2);
    expect(session.isConnected()).toBe(true);
    // Still the same two timers: the attempt succeeded without a new back-off being scheduled.
    expect(heldTimers).toHaveLength(2);
  });

  it('closes the session for good when the server stays away past the reconnect time-out', async () => {
    // With 600 ms, the first retry comes about 250 ms after the drop and fails; the next would be
    // due 500 ms later, at about 750 ms, so the deadline ends the session first.
    const session = await connect(600);
    const ended = closed(session);
    await server.stop();
    await ended;
    expect(session.isConnected()).toBe(false);
    server = await startServer();
  });
});
