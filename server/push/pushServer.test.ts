/*
 * Drives the push server over real WebSockets on a loopback port, from the first welcome to
 * heartbeats and a change of day. A helper starts an HTTP server with the push server attached,
 * and a client class records each message it receives. Tests change the price board directly, then
 * compare what the clients recorded with what the board holds or announced. Since a missing
 * message cannot be awaited, tests that expect silence first send something whose answer must come
 * after it, then look at the record. Each socket's frames are expected to be answered in the order
 * sent.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocket } from 'ws';

import { allMeetings, createRacingDay, PRICE_LADDER, type Race } from '../day';
import { maskedFrame, openRaw } from '../http/rawSocket';
import { createPriceBoard, raceRefOf, type PriceBoard } from './board';
import {
  attachPushServer,
  MAX_FRAME_BYTES,
  MAX_PATTERNS_PER_SERVER,
  MAX_PATTERNS_PER_SESSION,
  MAX_SUBSCRIPTIONS_PER_SESSION,
  MAX_TOPIC_CHARS_PER_SESSION,
  type PushServerOptions,
  type ServerMessage,
} from './pushServer';
import { createSimulator } from './simulator';
import { eachWayTopicPath, MAX_TOPIC_LENGTH, oddsTopicPath, outcomeTopicPath, parseTopicSelector, PATTERN_TOO_COMPLEX, raceKey } from './topics';
import { FIELD_SEPARATOR } from './values';

/**
 * Fixed, so that the generated day and the simulator's clock agree and each run sees the same
 * races.
 */
const NOW = Date.parse('2026-05-04T08:00:00Z');
/**
 * The same selection as pricedRaces makes: abandoned meetings carry no prices, so a race taken
 * from one would have no topics to follow.
 */
const races: Race[] = allMeetings(createRacingDay({ seed: 5, now: NOW }))
  .filter((meeting) => !meeting.abandoned)
  .flatMap((meeting) => meeting.races);
const race = races[0];
const ref = raceRefOf(race);
const [first, second] = race.runners;
/**
 * Five levels; a runner or "#INFO" and then a bookmaker or "#INFO" follow, so a full topic has
 * seven. The tests with six and eight levels count from here.
 */
const prefix = `HORSES/${ref.date}/${ref.course}/${ref.time}/WIN`;
/**
 * The leading "?" marks a pattern. "[^#]*" takes any runner level but not "#INFO", which keeps the
 * each-way topic of the same race out.
 */
const RACE_ODDS = `?${prefix}/[^#]*/BET365`;
/**
 * Also written as a pattern, but its levels are plain text as long as the horse's name holds no
 * special character. The test of the server budget relies on that: this topic is still accepted
 * when no further pattern is.
 */
const FIRST_ODDS = `?${prefix}/${first.horseName.toUpperCase()}/BET365`;
/** A price that no runner of the race opens at, so its update is surely a change. */
const FRESH_PRICE = PRICE_LADDER.find((price) => race.runners.every((runner) => runner.startingPrice !== price)) ?? '';
const hasFreshPrice = (message: ServerMessage) =>
  message.op === 'update' && message.value.split(FIELD_SEPARATOR)[7] === FRESH_PRICE;
/** Follows where each vowel stood in the last 13 characters of a runner: fits one race, not a whole day. */
const VOWEL_WINDOWS = `?HORSES/.*/.*/.*/WIN/(${[...'AEIOU'].map((vowel) => `.*${vowel}${'.'.repeat(12)}`).join('|')})/.*`;

/**
 * Messages are kept for the whole life of the socket and never consumed, so tests can look back at
 * them, count them and compare positions.
 */
class TestClient {
  readonly messages: ServerMessage[] = [];
  private readonly waiters: (() => void)[] = [];

  /**
   * The listener is attached before the connection is open, so the welcome cannot slip past
   * unrecorded.
   */
  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.messages.push(JSON.parse(data.toString()) as ServerMessage);
      // The list is emptied before the waiters run. One that still finds nothing adds itself again
      // for the next message, instead of being called over and over in this round.
      this.waiters.splice(0).forEach((wake) => wake());
    });
  }

  /**
   * Resolves on the welcome rather than on the socket's open event, so the session exists on the
   * server and messages[0] can be read at once.
   */
  static async open(url: string, options?: { autoPong: boolean }): Promise<TestClient> {
    const client = new TestClient(new WebSocket(url, options));
    await client.waitFor((message) => message.op === 'welcome');
    return client;
  }

  /**
   * A string goes out as it is, which lets a test send text that is not JSON; anything else is
   * encoded first.
   */
  send(frame: unknown): void {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /**
   * Searches from the first message on, so an answer that has already arrived resolves at once. A
   * predicate must therefore not fit an older message by accident. There is no timeout here: a
   * message that never comes is left to the test runner's limit.
   */
  waitFor(predicate: (message: ServerMessage) => boolean): Promise<ServerMessage> {
    return new Promise((resolve) => {
      const look = (): void => {
        const found = this.messages.find(predicate);
        if (found === undefined) this.waiters.push(look);
        else resolve(found);
      };
      look();
    });
  }

  /** Subscribes and waits until the current values have arrived. */
  async subscribe(topic: string): Promise<void> {
    // The acknowledgement follows the current values, so once it is here updates() holds all of
    // them and a count taken now is a sound baseline for later changes.
    this.send({ op: 'subscribe', topic });
    await this.waitFor((message) => message.op === 'subscribed' && message.topic === topic);
  }

  updates(): Extract<ServerMessage, { op: 'update' }>[] {
    return this.messages.flatMap((message) => (message.op === 'update' ? [message] : []));
  }

  /** Waits until the server has handled every frame sent so far and sent what they caused. */
  async settle(): Promise<void> {
    // "settle" is not JSON, so the server answers it with an error, after everything it sent for
    // earlier frames. Only errors from position count on are accepted. A caller that expects an
    // error from an earlier frame must await that one first, or it would end this wait too soon.
    const count = this.messages.length;
    this.send('settle');
    await this.waitFor((message) => message.op === 'error' && this.messages.indexOf(message) >= count);
  }

  /**
   * Gives the close code, or -1 when the socket is already closed and the code can no longer be
   * heard. A test that checks the code must call this before the close can arrive.
   */
  closed(): Promise<number> {
    return new Promise((resolve) => {
      if (this.socket.readyState === WebSocket.CLOSED) resolve(-1);
      else this.socket.on('close', (code) => resolve(code));
    });
  }
}

async function startPush(board: PriceBoard, options: PushServerOptions = {}) {
  const warnings: string[] = [];
  const http = createServer();
  // The options are spread last, so a test may replace even the log; the warnings array then stays
  // empty.
  const push = attachPushServer(http, board, { log: { warn: (message) => warnings.push(message) }, ...options });
  // Port 0 lets the system pick a free port, which is read back from http.address() once
  // listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const url = `ws://127.0.0.1:${(http.address() as AddressInfo).port}/diffusion`;
  const clients: TestClient[] = [];
  return {
    url,
    board,
    push,
    warnings,
    connect: async (clientOptions?: { autoPong: boolean }) => {
      const client = await TestClient.open(url, clientOptions);
      clients.push(client);
      return client;
    },
    // The order matters: http.close calls back only when no connection is left, so the client
    // sockets are cut and the push server is closed first.
    close: async () => {
      clients.forEach((client) => client.socket.terminate());
      await push.close();
      await new Promise((resolve) => http.close(resolve));
    },
  };
}

type Harness = Awaited<ReturnType<typeof startPush>>;

describe('push server', () => {
  let harness: Harness;

  // Each test gets its own board and server, so prices, sessions and the server-wide pattern
  // budget start afresh.
  beforeEach(async () => {
    harness = await startPush(createPriceBoard(races));
  });

  afterEach(async () => {
    await harness.close();
  });

  it('welcomes every socket with a session of its own', async () => {
    const [one, two] = [await harness.connect(), await harness.connect()];
    const ids = [one, two].map((client) => client.messages[0]);
    expect(ids[0]).toMatchObject({ op: 'welcome' });
    expect(ids[0]).not.toEqual(ids[1]);
    expect(harness.push.sessionCount()).toBe(2);
  });

  const upper = (runner: { horseName: string }) => runner.horseName.toUpperCase();
  // Each row gives a topic and exactly the board topics it must match. The last two expect none: a
  // pattern matches level by level, so "[^#]*" at the sixth level cannot stretch over the
  // bookmaker, and a trailing ".*" still asks for an eighth level.
  it.each([
    ['the race odds pattern: every runner, not the each-way topic', RACE_ODDS, race.runners.map((runner) => oddsTopicPath(ref, runner.horseName))],
    ['a runner odds pattern', FIRST_ODDS, [oddsTopicPath(ref, first.horseName)]],
    ['the each-way pattern', `?${prefix}/#INFO/BET365`, [eachWayTopicPath(ref)]],
    ['the each-way plain path', `${prefix}/#INFO/BET365`, [eachWayTopicPath(ref)]],
    ['an outcome pattern', `?${prefix}/${upper(first)}/#INFO`, [outcomeTopicPath(ref, first.horseName)]],
    ['a pattern of six levels', `?${prefix}/[^#]*`, []],
    ['a pattern of eight levels', `?${prefix}/[^#]*/BET365/.*`, []],
  ])('gives a new subscriber at once the current values of %s', async (_name, topic, expected) => {
    const client = await harness.connect();
    await client.subscribe(topic);
    const updates = client.updates();
    // Both sides are sorted because the order of the current values is not part of the promise; a
    // topic sent twice would still show up as an extra entry.
    expect(updates.map((update) => update.topic).sort()).toEqual([...expected].sort());
    for (const update of updates) {
      expect(update.value).toBe(harness.board.topics().get(update.topic));
      expect(update.subscriptions).toEqual([topic]);
    }
  });

  it('sends changes of subscribed topics only', async () => {
    const client = await harness.connect();
    await client.subscribe(FIRST_ODDS);
    const before = client.updates().length;
    // The runner that must stay silent changes first. Had its update been sent, it would arrive
    // before the awaited one and appear in the slice below.
    harness.board.setPrice(second.outcomeId, FRESH_PRICE);
    harness.board.setPrice(first.outcomeId, FRESH_PRICE);
    await client.waitFor(hasFreshPrice);
    expect(client.updates().slice(before).map((update) => update.topic)).toEqual([oddsTopicPath(ref, first.horseName)]);
  });

  it('ignores a topic string subscribed twice on one socket', async () => {
    const client = await harness.connect();
    client.send({ op: 'subscribe', topic: FIRST_ODDS });
    client.send({ op: 'subscribe', topic: FIRST_ODDS });
    // A barrier: once this third topic is acknowledged, both earlier frames have been handled, so
    // a second acknowledgement would already be on record.
    await client.subscribe(`${prefix}/#INFO/BET365`);
    harness.board.setPrice(first.outcomeId, FRESH_PRICE);
    await client.waitFor(hasFreshPrice);
    const forFirst = client.updates().filter((update) => update.subscriptions.includes(FIRST_ODDS));
    // Two in all: the current value on subscribing and the one price change. A duplicate that
    // counted would add a third.
    expect(forFirst).toHaveLength(2);
    expect(client.messages.filter((message) => message.op === 'subscribed' && message.topic === FIRST_ODDS)).toHaveLength(1);
  });

  it('names every matching subscription in one update', async () => {
    const client = await harness.connect();
    await client.subscribe(FIRST_ODDS);
    await client.subscribe(RACE_ODDS);
    const before = client.updates().length;
    harness.board.setStatus(first.outcomeId, 'H');
    // Waits for the first update naming two subscriptions. That works because the values sent on
    // subscribing name only the subscription just made, so this one must be the status change.
    await client.waitFor((message) => message.op === 'update' && message.subscriptions.length === 2);
    expect(client.updates().slice(before)).toEqual([
      expect.objectContaining({ topic: oddsTopicPath(ref, first.horseName), subscriptions: [FIRST_ODDS, RACE_ODDS] }),
    ]);
  });

  // Each row reaches a different check. "[]" is valid JSON without an op; "[^#" is reported alone
  // because levels are separated before their patterns are read; "\1" fails since a digit may not
  // be escaped; 90 repeats of six characters add 540 to the topic. The last row parses well and
  // fails only when the names of the whole day need more automaton states than one pattern may
  // keep.
  it.each([
    ['a frame that is not JSON', 'subscribe please', 'Frame is not JSON'],
    ['a frame without op', [], 'Frame has no op'],
    ['an unknown op', { op: 'unsubscribe', topic: RACE_ODDS }, 'Unknown op "unsubscribe"'],
    ['a subscribe without topic', { op: 'subscribe', topic: 7 }, 'subscribe needs a topic text'],
    ['an invalid regular expression', { op: 'subscribe', topic: `?${prefix}/[^#/BET365` }, 'Invalid pattern part "[^#"'],
    ['a pattern form the matcher does not take', { op: 'subscribe', topic: `?${prefix}/(A)\\1/BET365` }, 'Invalid pattern part "(A)\\1"'],
    ['a topic over the length cap', { op: 'subscribe', topic: `?${prefix}/${'(?:X)?'.repeat(90)}[^#]*/BET365` }, `Topic longer than ${MAX_TOPIC_LENGTH} characters`],
    ['a pattern too complex for the day', { op: 'subscribe', topic: VOWEL_WINDOWS }, PATTERN_TOO_COMPLEX],
  ])('answers %s with an error and keeps the socket', async (_name, frame, error) => {
    const client = await harness.connect();
    client.send(frame);
    const answer = await client.waitFor((message) => message.op === 'error');
    expect(answer.op === 'error' ? answer.message : '').toContain(error);
    expect(harness.warnings.join('\n')).toContain(error);
    // Subscribing on the same socket shows that it survived, and the single update shows that the
    // refused frame left no subscription behind.
    await client.subscribe(FIRST_ODDS);
    expect(client.updates()).toHaveLength(1);
  });

  // Each filler uses up exactly one budget and leaves the others room: plain paths for
  // subscriptions, patterns for patterns, and paths padded to the longest length for characters,
  // where the count is the session's total divided by that length. "HORSES/none" matches no topic,
  // so fillers cause no updates.
  it.each([
    ['subscriptions', MAX_SUBSCRIPTIONS_PER_SESSION, (index: number) => `HORSES/none/${index}`, FIRST_ODDS, `More than ${MAX_SUBSCRIPTIONS_PER_SESSION} subscriptions`],
    ['patterns', MAX_PATTERNS_PER_SESSION, (index: number) => `?HORSES/none/${index}/[^#]*`, RACE_ODDS, `More than ${MAX_PATTERNS_PER_SESSION} patterns`],
    [
      'characters',
      MAX_TOPIC_CHARS_PER_SESSION / MAX_TOPIC_LENGTH,
      (index: number) => `HORSES/none/${index}/`.padEnd(MAX_TOPIC_LENGTH, 'X'),
      FIRST_ODDS,
      `Subscriptions longer than ${MAX_TOPIC_CHARS_PER_SESSION} characters in all`,
    ],
  ])('refuses a subscription past the session budget of %s and keeps nothing of it', async (_name, count, filler, extra, error) => {
    const client = await harness.connect();
    for (let index = 0; index < count; index += 1) client.send({ op: 'subscribe', topic: filler(index) });
    client.send({ op: 'subscribe', topic: extra });
    await expect(client.waitFor((message) => message.op === 'error')).resolves.toEqual({ op: 'error', message: error, topic: extra });
    expect(client.messages.filter((message) => message.op === 'subscribed')).toHaveLength(count);
    // The refused topic of each row would match this runner's odds, so an empty list proves that
    // neither its current values nor a live subscription remained.
    harness.board.setPrice(first.outcomeId, FRESH_PRICE);
    await client.settle();
    expect(client.updates()).toEqual([]);
  });

  it('sends each socket exactly the changes its subscriptions match, naming them in the order subscribed', async () => {
    const [early, late, broad] = [await harness.connect(), await harness.connect(), await harness.connect()];
    // The topics overlap on purpose. A change of the first runner's odds must name RACE_ODDS
    // before FIRST_ODDS for early, but FIRST_ODDS before RACE_ODDS for late. The first pattern of
    // broad takes every topic of the day, while its second leaves out the each-way topic because
    // of "[^#]*".
    const topicsOf = new Map<TestClient, string[]>([
      [early, [RACE_ODDS, FIRST_ODDS, `${prefix}/#INFO/BET365`]],
      [late, [FIRST_ODDS, `?${prefix}/${upper(second)}/#INFO`, RACE_ODDS]],
      [broad, ['?HORSES/.*/.*/.*/WIN/.*/.*', `?HORSES/${ref.date}/.*/${ref.time}/WIN/[^#]*/(BET365|#INFO)`]],
    ]);
    // Awaits each subscription in turn, since the order of subscribing is what the expected names
    // are checked against.
    const subscribeAll = async (client: TestClient) => {
      for (const topic of topicsOf.get(client) ?? []) await client.subscribe(topic);
    };
    await subscribeAll(early);
    await subscribeAll(broad);
    // Changes before the last subscriptions, so that they join topics whose audiences are already known.
    harness.board.setStatus(first.outcomeId, 'H');
    harness.board.setEachWay(ref, '1/5', '1-3');
    await subscribeAll(late);
    const counts = new Map([...topicsOf.keys()].map((client) => [client, client.updates().length]));
    const changes: [string, string][] = [];
    // Records what the board itself announces, so the expectation holds however many topics one
    // setter touches.
    const stop = harness.board.onChange(({ topic, value }) => changes.push([topic, value]));
    race.runners.forEach((runner) => harness.board.setPrice(runner.outcomeId, FRESH_PRICE));
    harness.board.setPosition(second.outcomeId, '2');
    harness.board.setEachWay(ref, '1/4', '1-2');
    // A change in another race: broad must hear it, while early and late, bound to the first race,
    // must not.
    harness.board.setPrice(races[1].runners[0].outcomeId, FRESH_PRICE);
    stop();
    for (const [client, topics] of topicsOf) {
      await client.settle();
      // Works the expectation out the plain way, testing each selector against each change, so
      // that it does not depend on how the server finds the audience of a topic.
      const selectors = topics.map((topic) => parseTopicSelector(topic)).flatMap((parsed) => (parsed.ok ? [parsed.selector] : []));
      const expected = changes.flatMap(([topic, value]) => {
        const names = selectors.filter((selector) => selector.matches(topic)).map((selector) => selector.topic);
        return names.length === 0 ? [] : [{ op: 'update', topic, value, subscriptions: names }];
      });
      expect(client.updates().slice(counts.get(client))).toEqual(expected);
    }
  });

  it('sends the price resends of the simulator to the subscribers of every watched runner', async () => {
    const client = await harness.connect();
    await client.subscribe(RACE_ODDS);
    const before = client.updates().length;
    // With an hour between ticks no regular price move falls into the test; only the resends, set
    // to 400 ms, can produce updates.
    const simulator = createSimulator(harness.board, { clock: { now: () => NOW }, watchedRaces: harness.push.watchedRaces, tickMs: 3_600_000, resendMs: 400 });
    simulator.start();
    const oddsTopics = race.runners.map((runner) => oddsTopicPath(ref, runner.horseName)).sort();
    const heard = () => [...new Set(client.updates().slice(before).map((update) => update.topic))].sort();
    // The predicate ignores its argument and looks at everything heard so far; it is tried again
    // after each message. heard() removes repeats, as a runner may be resent more than once before
    // the last one has its turn.
    await client.waitFor(() => heard().length === oddsTopics.length);
    simulator.stop();
    expect(heard()).toEqual(oddsTopics);
  });

  it('refuses a pattern past the server budget on any socket, and takes patterns again once a socket holding them is gone', async () => {
    // Just enough sockets to fill the server budget when each one fills its session budget. Socket
    // and index in the topic keep the patterns distinct.
    const holders = await Promise.all(Array.from({ length: MAX_PATTERNS_PER_SERVER / MAX_PATTERNS_PER_SESSION }, () => harness.connect()));
    holders.forEach((holder, socket) => {
      for (let index = 0; index < MAX_PATTERNS_PER_SESSION; index += 1) holder.send({ op: 'subscribe', topic: `?HORSES/none/${socket}-${index}/[^#]*` });
    });
    await Promise.all(holders.map((holder) => holder.settle()));
    const late = await harness.connect();
    late.send({ op: 'subscribe', topic: RACE_ODDS });
    const error = `More than ${MAX_PATTERNS_PER_SERVER} patterns on the server`;
    await expect(late.waitFor((message) => message.op === 'error')).resolves.toEqual({ op: 'error', message: error, topic: RACE_ODDS });
    expect(harness.warnings.join('\n')).toContain(error);
    await late.subscribe(FIRST_ODDS);
    expect(late.updates()).toHaveLength(1);
    const sessions = harness.push.sessionCount();
    holders[0].socket.close();
    // The server learns of the close on its own time, so its session count is polled. Subscribing
    // before it falls would still be refused.
    while (harness.push.sessionCount() === sessions) await new Promise((resolve) => setTimeout(resolve, 10));
    await late.subscribe(RACE_ODDS);
    expect(late.updates()).toHaveLength(1 + race.runners.length);
  });

  it('gives the patterns of a reader dropped for reading too slowly back to the server budget', async () => {
    const reader = await openRaw(harness.url.replace('ws', 'http').replace('/diffusion', ''), '/diffusion');
    reader.socket.on('error', () => undefined);
    // A paused reader leaves the server's output to pile up, which is what makes it count as too
    // slow.
    reader.socket.pause();
    // Every pattern matches all odds topics of the day, so each one brings a full set of values.
    // "Z0", "Z1" and so on change only the text, which keeps them from being ignored as repeats.
    const broad = Array.from({ length: MAX_PATTERNS_PER_SESSION }, (_, index) => `?HORSES/.*/.*/.*/WIN/(.*|Z${index})/BET365`);
    reader.socket.write(Buffer.concat(broad.map((topic) => maskedFrame(0x81, Buffer.from(JSON.stringify({ op: 'subscribe', topic }))))));
    while (!harness.warnings.some((warning) => warning.includes('reading too slowly'))) await new Promise((resolve) => setTimeout(resolve, 10));
    reader.socket.destroy();
    const holders = await Promise.all(Array.from({ length: MAX_PATTERNS_PER_SERVER / MAX_PATTERNS_PER_SESSION }, () => harness.connect()));
    holders.forEach((holder, socket) => {
      for (let index = 0; index < MAX_PATTERNS_PER_SESSION; index += 1) holder.send({ op: 'subscribe', topic: `?HORSES/none/${socket}-${index}/[^#]*` });
    });
    await Promise.all(holders.map((holder) => holder.settle()));
    const acknowledged = holders.flatMap((holder) => holder.messages.filter((message) => message.op === 'subscribed'));
    // The new sockets ask for exactly the whole server budget. If the dropped reader still held
    // even one pattern, an acknowledgement would be missing.
    expect(acknowledged).toHaveLength(MAX_PATTERNS_PER_SERVER);
  });

  it('answers a binary frame with an error', async () => {
    const client = await harness.connect();
    client.socket.send(Buffer.from([1, 2, 3]));
    await expect(client.waitFor((message) => message.op === 'error')).resolves.toMatchObject({
      message: 'Binary frames are not accepted',
    });
  });

  it('closes a socket that sends an oversized frame and goes on serving others', async () => {
    const client = await harness.connect();
    // The topic alone is as long as the largest frame, so the JSON around it takes the frame over
    // the limit. 1009 is the WebSocket close code for a message that is too big.
    client.send({ op: 'subscribe', topic: 'A'.repeat(MAX_FRAME_BYTES) });
    expect(await client.closed()).toBe(1009);
    const next = await harness.connect();
    await next.subscribe(FIRST_ODDS);
    expect(next.updates()).toHaveLength(1);
  });

  it('tells which races are watched', async () => {
    const client = await harness.connect();
    expect(harness.push.watchedRaces()).toEqual(new Set());
    // An outcome topic is enough: a race counts as watched through any of its topics, not only its
    // odds.
    await client.subscribe(`?${prefix}/${upper(second)}/#INFO`);
    expect(harness.push.watchedRaces()).toEqual(new Set([raceKey(ref)]));
    client.socket.close();
    await client.closed();
    // Client and server share one process, so one more turn of the event loop lets the server
    // handle its side of the close.
    await new Promise((resolve) => setImmediate(resolve));
    expect(harness.push.watchedRaces()).toEqual(new Set());
  });

  it('cuts every socket on demand', async () => {
    const client = await harness.connect();
    harness.push.dropConnections();
    await client.closed();
    expect(client.socket.readyState).toBe(WebSocket.CLOSED);
  });
});

describe('push server on a new day', () => {
  it('drops with an error a pattern that grows too complex on the new topics', async () => {
    const harness = await startPush(createPriceBoard([race]));
    const client = await harness.connect();
    await client.subscribe(VOWEL_WINDOWS);
    const matched = client.updates().length;
    // Makes sure that the pattern really worked on the single race; otherwise the missing updates
    // after the drop would prove nothing.
    expect(matched).toBeGreaterThan(0);
    // Loading the whole day makes the same pattern read many more names, and the states it must
    // keep for them exceed its budget.
    harness.board.load(races);
    const dropped = await client.waitFor((message) => message.op === 'error');
    expect(dropped).toMatchObject({ topic: VOWEL_WINDOWS, message: expect.stringContaining(PATTERN_TOO_COMPLEX) });
    race.runners.forEach((runner) => harness.board.setStatus(runner.outcomeId, 'H'));
    await client.settle();
    // Only messages from the error on are checked, because updates sent before the drop rightly
    // name the pattern.
    const afterDrop = client.messages.slice(client.messages.indexOf(dropped));
    expect(afterDrop.filter((message) => message.op === 'update' && message.subscriptions.includes(VOWEL_WINDOWS))).toEqual([]);
    expect(harness.push.watchedRaces()).toEqual(new Set());
    await harness.close();
  });

  it('forgets watched races that have left the board', async () => {
    const harness = await startPush(createPriceBoard(races));
    const client = await harness.connect();
    await client.subscribe(RACE_ODDS);
    expect(harness.push.watchedRaces()).toEqual(new Set([raceKey(ref)]));
    // Takes the watched race off the board while the subscription stays. The check follows without
    // waiting, so the watched races must be up to date as soon as load returns.
    harness.board.load(races.slice(1));
    expect(harness.push.watchedRaces()).toEqual(new Set());
    await harness.close();
  });
});

describe('push server heartbeat', () => {
  it('drops a socket that does not answer pings', async () => {
    const harness = await startPush(createPriceBoard(races), { heartbeatMs: 20 });
    // Without autoPong this client leaves pings unanswered, while the other one answers them by
    // itself and must still be open when this one has been dropped.
    const silent = await harness.connect({ autoPong: false });
    const lively = await harness.connect();
    await silent.closed();
    expect(lively.socket.readyState).toBe(WebSocket.OPEN);
    await harness.close();
  });
});
