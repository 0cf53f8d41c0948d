// The live-price push server under waves of sockets: well-behaved subscribers, sockets that send malformed or
// oversized frames, and sockets cut off abruptly at every stage. The server must keep serving, and its memory
// must come back down between waves.
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WebSocket } from 'ws';

import { MAX_FRAME_BYTES } from '../server/push/pushServer';
import { eachWayTopicPath, oddsTopicPath, outcomeTopicPath, type RaceRef } from '../server/push/topics';
import { createRandom, type Random } from '../server/day/random';
import { loadMorning } from './middlewareLoad';
import { startStandIn } from './standIn';
import { quantile, sleepUntil } from './timing';

export const PUSH_SOCKETS = 500;
export const PUSH_WAVES = 6;

const PUSH_PATH = '/diffusion';
const HANDSHAKE_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
const PUSH_SEED = 20_261_225;

export interface PushOptions {
  sockets: number;
  waves: number;
  /** How long a wave's subscribers stay open, taking updates, and how long the server is given once they are gone. */
  holdMs: number;
  settleMs: number;
}

export const PUSH_BENCH_OPTIONS: PushOptions = { sockets: PUSH_SOCKETS, waves: PUSH_WAVES, holdMs: 2_000, settleMs: 1_500 };

/** How the server's memory is read; a server in the measuring process itself has no figures of its own. */
export interface MemoryProbe {
  residentMiB(): number;
  heapAfterCollectionMiB(): Promise<number>;
}

export interface WaveFigures {
  /** Sockets open at once that subscribed and got their current values. */
  subscribers: number;
  /** Subscribers that sent a junk frame first, were answered with an error and still subscribed. */
  junkAnswered: number;
  /** Updates the subscribers received while the wave was held. */
  updates: number;
  /** Sockets that sent a malformed or oversized frame, and of them those the server closed with a close code. */
  malformed: number;
  malformedClosed: number;
  /** Sockets cut without a close: mid-handshake, right after it, or while subscribing. */
  abrupt: number;
  /** Resident memory of the server at the wave's height, MiB. */
  peakMiB?: number;
  /** The server's heap once its sockets were gone and a full collection ran, MiB. */
  heapAfterMiB?: number;
}

export interface PushFigures {
  sockets: number;
  /** The heap after a full collection before the first wave, MiB. */
  baselineHeapMiB?: number;
  waves: WaveFigures[];
  /** Plain HTTP answers the server gave while the waves ran, and their times. */
  httpAnswers: number;
  httpFailures: number;
  httpP50Ms: number;
  httpP95Ms: number;
  isServerUp: boolean;
}

/** A client frame with `first` as its first byte (FIN, RSV and opcode), masked as clients must. */
function maskedFrame(first: number, payload: Buffer): Buffer {
  const mask = randomBytes(4);
  const length = payload.length < 126 ? [0x80 | payload.length] : [0x80 | 126, payload.length >> 8, payload.length & 0xff];
  return Buffer.concat([Buffer.from([first, ...length]), mask, payload.map((byte, index) => byte ^ mask[index % 4])]);
}

/** Frames no client may send, or not to this route: each must close its own socket alone. */
const BAD_FRAMES: readonly (() => Buffer)[] = [
  () => Buffer.from([0x81, 0x02, 0x68, 0x69]),
  () => maskedFrame(0x81, Buffer.from([0xc3, 0x28])),
  () => maskedFrame(0xc1, Buffer.from('hi')),
  () => maskedFrame(0x83, Buffer.from('hi')),
  () => maskedFrame(0x88, Buffer.from([0x03, 0xed])),
  () => maskedFrame(0x09, Buffer.from('hi')),
  () => Buffer.concat([Buffer.from([0x81, 0x80 | 127]), Buffer.from([0, 0, 0, 0, 0x0c, 0x80, 0, 0]), randomBytes(4)]),
  () => maskedFrame(0x81, Buffer.alloc(MAX_FRAME_BYTES + 1, 0x61)),
];

/** A WebSocket handshake written by hand, so that what follows can be anything at all; resolves once answered. */
function openRaw(origin: string, handshake: 'whole' | 'half'): Promise<Socket> {
  const url = new URL(origin);
  const socket = connect(Number(url.port), url.hostname);
  socket.on('error', () => undefined);
  const key = randomBytes(16).toString('base64');
  const request =
    `GET ${PUSH_PATH} HTTP/1.1\r\nHost: ${url.host}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
    `Sec-WebSocket-Key: ${key}\r\nSec-WebSocket-Version: 13\r\n\r\n`;
  if (handshake === 'half') {
    socket.write(request.slice(0, request.length / 2));
    return new Promise((resolve) => socket.once('connect', () => resolve(socket)));
  }
  const accept = createHash('sha1').update(key + HANDSHAKE_GUID).digest('base64');
  return new Promise((resolve, reject) => {
    let received = '';
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('latin1');
      if (received.includes('\r\n\r\n') && received.includes(accept)) resolve(socket);
    });
    socket.once('close', () => reject(new Error('The push server refused a handshake')));
    socket.write(request);
  });
}

/** Sends one bad frame and tells whether the server answered it with a close frame and closed. */
async function sendBadFrame(origin: string, frame: Buffer): Promise<boolean> {
  const socket = await openRaw(origin, 'whole');
  let closeFrameSeen = false;
  socket.on('data', (chunk: Buffer) => {
    if ((chunk[0] & 0x0f) === 0x8 || chunk.includes(Buffer.from([0x88]))) closeFrameSeen = true;
  });
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.write(frame);
  await closed;
  return closeFrameSeen;
}

/** A socket cut without a close, at one of three stages. */
async function cutAbruptly(origin: string, random: Random, topics: readonly string[]): Promise<void> {
  const stage = random.int(1, 3);
  if (stage === 1) {
    (await openRaw(origin, 'half')).destroy();
    return;
  }
  const socket = await openRaw(origin, 'whole');
  if (stage === 3) socket.write(maskedFrame(0x81, Buffer.from(JSON.stringify({ op: 'subscribe', topic: random.pick(topics) }))));
  socket.resetAndDestroy();
}

/** Text frames the protocol has no use for: each gets an error frame back, and the socket stays as it was. */
const JUNK_FRAMES: readonly string[] = [
  'not json',
  '{"topic":"HORSES"}',
  '{"op":"unsubscribe","topic":"HORSES"}',
  JSON.stringify({ op: 'subscribe', topic: `?HORSES/${'.*'.repeat(300)}` }),
  JSON.stringify({ op: 'subscribe', topic: 42 }),
];

interface Subscriber {
  socket: WebSocket;
  updates: number;
  errors: number;
}

/**
 * A socket that subscribes as the app would, to a few topics of one race, and counts what it is sent; some
 * send a junk frame first.
 */
function subscribe(origin: string, topics: readonly string[], junk: string | undefined): Promise<Subscriber | undefined> {
  const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}${PUSH_PATH}`);
  const subscriber: Subscriber = { socket, updates: 0, errors: 0 };
  return new Promise((resolve) => {
    let pending = topics.length;
    socket.on('error', () => resolve(undefined));
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as { op: string };
      if (message.op === 'welcome') [...(junk === undefined ? [] : [junk]), ...topics.map((topic) => JSON.stringify({ op: 'subscribe', topic }))].forEach((frame) => socket.send(frame));
      if (message.op === 'update') subscriber.updates += 1;
      if (message.op === 'error') subscriber.errors += 1;
      if (message.op === 'subscribed' && --pending === 0) resolve(subscriber);
    });
  });
}

interface DayRace {
  ukDate: string;
  ukTime: string;
  diffusionCourseName: string;
  runners: { horseName: string }[];
}

/** Topic strings per race as the app subscribes them: odds, outcomes, each-way terms, and the race's odds pattern. */
async function raceTopics(origin: string): Promise<string[][]> {
  const day = (await (await fetch(`${origin}/control/day`)).json()) as { cards: { meetings: { races: DayRace[] }[] }[] };
  return day.cards[0].meetings.flatMap((meeting) => meeting.races).map((race) => {
    const ref: RaceRef = { date: race.ukDate, course: race.diffusionCourseName, time: race.ukTime };
    const runner = race.runners[0].horseName.toUpperCase();
    return [oddsTopicPath(ref, runner), outcomeTopicPath(ref, runner), eachWayTopicPath(ref), `?HORSES/${ref.date}/${ref.course}/${ref.time}/WIN/[^#]*/BET365`];
  });
}

/** Plain HTTP answers while the waves run: the tips, one request after another. */
async function pollHttp(origin: string, isDone: () => boolean, times: number[], failures: { count: number }): Promise<void> {
  while (!isDone()) {
    const startedAt = performance.now();
    try {
      const response = await fetch(`${origin}/wp-json/wp/v2/tips`);
      await response.arrayBuffer();
      if (response.status === 200) times.push(performance.now() - startedAt);
      else failures.count += 1;
    } catch {
      failures.count += 1;
    }
    await sleepUntil(performance.now() + 50);
  }
}

async function wave(origin: string, options: PushOptions, topics: readonly string[][], random: Random, memory?: MemoryProbe): Promise<WaveFigures> {
  const { sockets } = options;
  const opened = await Promise.all(
    Array.from({ length: sockets }, (_, index) => subscribe(origin, random.pick(topics), index % 5 === 0 ? random.pick(JUNK_FRAMES) : undefined)),
  );
  const subscribers = opened.filter((subscriber): subscriber is Subscriber => subscriber !== undefined);
  // While every subscriber is open: a fifth as many sockets again with a bad frame each, and as many cut off.
  const attackers = Math.ceil(sockets / 5);
  const [closedByServer] = await Promise.all([
    Promise.all(Array.from({ length: attackers }, () => sendBadFrame(origin, random.pick(BAD_FRAMES)()))),
    Promise.all(Array.from({ length: attackers }, () => cutAbruptly(origin, random, random.pick(topics)))),
  ]);
  await sleepUntil(performance.now() + options.holdMs);
  const peakMiB = memory?.residentMiB();
  const updates = subscribers.reduce((sum, subscriber) => sum + subscriber.updates, 0);
  // Half leave politely, half vanish.
  subscribers.forEach((subscriber, index) => (index % 2 === 0 ? subscriber.socket.close() : subscriber.socket.terminate()));
  await sleepUntil(performance.now() + options.settleMs);
  return {
    subscribers: subscribers.length,
    junkAnswered: subscribers.filter((subscriber) => subscriber.errors > 0).length,
    updates,
    malformed: attackers,
    malformedClosed: closedByServer.filter(Boolean).length,
    abrupt: attackers,
    peakMiB,
    heapAfterMiB: await memory?.heapAfterCollectionMiB(),
  };
}

/** Waves of sockets against the push server at `origin`, while plain HTTP requests go on beside them. */
export async function runPushWaves(origin: string, options: PushOptions, memory?: MemoryProbe): Promise<PushFigures> {
  const topics = await raceTopics(origin);
  const baselineHeapMiB = await memory?.heapAfterCollectionMiB();
  const random = createRandom(PUSH_SEED);
  const times: number[] = [];
  const failures = { count: 0 };
  let isDone = false;
  const polling = pollHttp(origin, () => isDone, times, failures);
  const figures: WaveFigures[] = [];
  for (let index = 0; index < options.waves; index += 1) figures.push(await wave(origin, options, topics, random, memory));
  isDone = true;
  await polling;
  const after = await fetch(`${origin}/wp-json/wp/v2/tips`);
  await after.arrayBuffer();
  return {
    sockets: options.sockets,
    baselineHeapMiB,
    waves: figures,
    httpAnswers: times.length,
    httpFailures: failures.count,
    httpP50Ms: quantile(times, 0.5),
    httpP95Ms: quantile(times, 0.95),
    isServerUp: after.status === 200,
  };
}

/** The waves against a stand-in of its own, its clock set to a morning when every race is still priced. */
export async function measurePushLoad(options: PushOptions = PUSH_BENCH_OPTIONS): Promise<PushFigures> {
  const folder = mkdtempSync(path.join(tmpdir(), 'pelorin-push-'));
  const standIn = await startStandIn({ DATA_DIR: folder, WEB_ROOT: folder, SEED: String(PUSH_SEED) }, { inspect: true });
  try {
    await fetch(`${standIn.origin}/control/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ at: loadMorning() }),
    });
    const figures = await runPushWaves(standIn.origin, options, standIn);
    return { ...figures, isServerUp: figures.isServerUp && standIn.isRunning() };
  } finally {
    await standIn.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}
