// Tips and race card answers under load: 50 kept-alive connections against two stand-ins in processes
// of their own, one building every answer afresh (CONTENT_CACHE=off, as before the cache) and one
// serving them from its cache. The clients run in worker threads, so they are not what limits.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { startStandIn } from './standIn';
import { inTurn, median, quantile, spreadOf, type Spread } from './timing';

export const CONTENT_CONNECTIONS = 50;
export const CONTENT_LOAD_MS = 3_000;
const CLIENT_THREADS = 5;
const WARM_UP_MS = 1_000;
// What a browser's fetch asks for.
const ACCEPT_ENCODING = 'gzip, deflate, br';

export interface LaneFigures {
  label: string;
  requestsPerSecond: Spread;
  p50Ms: Spread;
  p99Ms: Spread;
  /** Bytes of one answer's body as sent. */
  bodyBytes: number;
  failures: number;
}

export interface ContentLoadFigures {
  answer: string;
  built: LaneFigures;
  cached: LaneFigures;
  /** The cache at the goal's rate. */
  paced: LaneFigures;
}

interface ThreadResult {
  latenciesMs: number[];
  bodyBytes: number;
  failures: number;
}

// Plain JavaScript, so the threads need no TypeScript loader.
const CLIENT_SOURCE = `
const { request, Agent } = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { origin, paths, connections, durationMs, intervalMs, acceptEncoding } = workerData;
const { hostname, port } = new URL(origin);
const agent = new Agent({ keepAlive: true, maxSockets: connections });
const latenciesMs = [];
let failures = 0;
let bodyBytes = 0;
const until = performance.now() + durationMs;
const once = (path) => new Promise((resolve) => {
  const started = performance.now();
  request({ host: hostname, port, path, agent, headers: { 'accept-encoding': acceptEncoding } }, (response) => {
    let bytes = 0;
    response.on('data', (chunk) => { bytes += chunk.length; });
    response.on('end', () => {
      if (response.statusCode === 200) { latenciesMs.push(performance.now() - started); bodyBytes = bytes; } else failures += 1;
      resolve();
    });
  }).on('error', () => { failures += 1; resolve(); }).end();
});
// With an interval, each connection sends at that pace (sooner when an answer came late), else as fast as answered.
const connection = async (index) => {
  let next = performance.now() + Math.random() * intervalMs;
  for (let sent = index; performance.now() < until; sent += connections) {
    const wait = next - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    next += intervalMs;
    await once(paths[sent % paths.length]);
  }
};
Promise.all(Array.from({ length: connections }, (_, index) => connection(index)))
  .then(() => { agent.destroy(); parentPort.postMessage({ latenciesMs, bodyBytes, failures }); });
`;

/**
 * The connections spread over the client threads, all sending `paths` in turn for `durationMs`: as fast as
 * they are answered, or `requestsPerSecond` in all.
 */
async function loadRound(origin: string, paths: readonly string[], durationMs: number, requestsPerSecond?: number): Promise<ThreadResult[]> {
  const intervalMs = requestsPerSecond === undefined ? 0 : (CONTENT_CONNECTIONS * 1000) / requestsPerSecond;
  return Promise.all(Array.from({ length: CLIENT_THREADS }, (_, thread) => {
    const connections = Math.floor(CONTENT_CONNECTIONS / CLIENT_THREADS) + (thread < CONTENT_CONNECTIONS % CLIENT_THREADS ? 1 : 0);
    const worker = new Worker(CLIENT_SOURCE, { eval: true, workerData: { origin, paths, connections, durationMs, intervalMs, acceptEncoding: ACCEPT_ENCODING } });
    return new Promise<ThreadResult>((resolve, reject) => worker.once('message', resolve).once('error', reject));
  }));
}

interface DayShape {
  cards: { meetings: { races: { ukDate: string; raceId: number; courseId: number }[] }[] }[];
}

/** Every race card of today, so the cache holds as many answers as the app's users would ask for. */
async function raceCardPaths(origin: string): Promise<string[]> {
  const day = (await (await fetch(`${origin}/control/day`)).json()) as DayShape;
  return day.cards[0].meetings.flatMap((meeting) => meeting.races)
    .map((race) => `/api/get-racing-post-race-data-formatted/${race.ukDate}/${race.raceId}/${race.courseId}`);
}

/** The goal: the cache serves this many times the requests a second of answers built for each request. */
export const CONTENT_GOAL_RATIO = 5;

interface Rounds {
  rates: number[];
  p50s: number[];
  p99s: number[];
  bodyBytes: number;
  failures: number;
}

async function measureRound(into: Rounds, origin: string, paths: readonly string[], requestsPerSecond?: number): Promise<void> {
  const threads = await loadRound(origin, paths, CONTENT_LOAD_MS, requestsPerSecond);
  const latencies = threads.flatMap((thread) => thread.latenciesMs);
  into.rates.push(latencies.length / (CONTENT_LOAD_MS / 1000));
  into.p50s.push(quantile(latencies, 0.5));
  into.p99s.push(quantile(latencies, 0.99));
  into.bodyBytes = Math.max(into.bodyBytes, ...threads.map((thread) => thread.bodyBytes));
  into.failures += threads.reduce((sum, thread) => sum + thread.failures, 0);
}

const figuresOf = ({ label, rounds }: { label: string; rounds: Rounds }): LaneFigures => ({
  label,
  requestsPerSecond: spreadOf(rounds.rates),
  p50Ms: spreadOf(rounds.p50s),
  p99Ms: spreadOf(rounds.p99s),
  bodyBytes: rounds.bodyBytes,
  failures: rounds.failures,
});

const noRounds = (): Rounds => ({ rates: [], p50s: [], p99s: [], bodyBytes: 0, failures: 0 });

/**
 * Both stand-ins as fast as they answer, taking turns within each round; then the cached one paced at
 * the goal, five times the rate of the other, for its p99 when not overrun.
 */
export async function measureContentLoad(rounds: number): Promise<ContentLoadFigures[]> {
  const dataDirs: string[] = [];
  const start = (cache: string) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'pelorin-content-bench-'));
    dataDirs.push(dataDir);
    return startStandIn({ SEED: '28', DATA_DIR: dataDir, CONTENT_CACHE: cache });
  };
  const plain = await start('off');
  const cache = await start('on');
  try {
    const answers = [
      { answer: 'tips', paths: ['/wp-json/wp/v2/tips'] },
      { answer: 'race card', paths: await raceCardPaths(plain.origin) },
    ];
    const figures: ContentLoadFigures[] = [];
    for (const { answer, paths } of answers) {
      const lanes = [
        { label: 'built for each request', standIn: plain, rounds: noRounds() },
        { label: 'from the cache', standIn: cache, rounds: noRounds() },
      ];
      for (const lane of lanes) await loadRound(lane.standIn.origin, paths, WARM_UP_MS);
      for (let round = 0; round < rounds; round += 1) {
        for (const lane of inTurn(lanes, round)) await measureRound(lane.rounds, lane.standIn.origin, paths);
      }
      const goalRate = Math.round(CONTENT_GOAL_RATIO * median(lanes[0].rounds.rates));
      const paced = { label: `from the cache at ${goalRate.toLocaleString('en-GB')} a second`, standIn: cache, rounds: noRounds() };
      for (let round = 0; round < rounds; round += 1) await measureRound(paced.rounds, cache.origin, paths, goalRate);
      const [built, cached] = lanes.map(figuresOf);
      figures.push({ answer, built, cached, paced: figuresOf(paced) });
    }
    return figures;
  } finally {
    await Promise.all([plain.stop(), cache.stop()]);
    dataDirs.forEach((dataDir) => rmSync(dataDir, { recursive: true, force: true }));
  }
}
