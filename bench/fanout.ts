// The push server's fan-out: a thousand subscribers on the day's next races while odds change at a
// steady rate, the server in a process of its own and the subscribers in four others; and what one
// price change costs the server when other sockets hold one pattern or thousands.
import { fork, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { WebSocket } from 'ws';

import { createRacingDay, PRICE_LADDER } from '../server/day';
import { attachPushServer, createPriceBoard, pricedRaces, raceRefOf } from '../server/push';
import { MAX_PATTERNS_PER_SESSION } from '../server/push/pushServer';
import { epochNow, FANOUT_RACES, type ClientCommand, type ClientReport, type ServerCommand, type ServerReport } from './fanoutProtocol';
import { inTurn, quantile, spreadOf, type Spread } from './timing';

export const FANOUT_SUBSCRIBERS = 1_000;
/** Update messages a second offered to the subscribers, all told. */
export const FANOUT_RATES = [50_000, 100_000, 200_000];
export const FANOUT_RUN_MS = 2_000;
/** Patterns held by other sockets while one socket's race changes. */
export const OTHER_PATTERNS = [1, 5_000];
export const CHANGES_TIMED = 2_000;

const CLIENT_PROCESSES = 4;
const FANOUT_SEED = 20_270_105;
/** A morning when every race of the day is still to run. */
const FANOUT_NOW = Date.parse('2027-01-05T08:00:00Z');

export interface FanOutRow {
  offeredPerSecond: number;
  deliveredPerSecond: Spread;
  /** The server process's CPU time over the round's wall time, in per cent of one core, and the kernel's part of it. */
  cpuPercent: Spread;
  kernelPercent: Spread;
  p50Ms: Spread;
  p99Ms: Spread;
}

export interface PatternCostRow {
  otherPatterns: number;
  perChangeUs: Spread;
}

function nextReport<T extends { kind: string }, K extends T['kind']>(child: ChildProcess, kind: K): Promise<Extract<T, { kind: K }>> {
  return new Promise((resolve) => {
    const look = (message: T): void => {
      if (message.kind !== kind) return;
      child.off('message', look);
      resolve(message as Extract<T, { kind: K }>);
    };
    child.on('message', look);
  });
}

const start = (file: string, env: Record<string, string> = {}): ChildProcess =>
  fork(path.join(__dirname, file), [], { execArgv: ['--import', 'tsx'], env: { ...process.env, ...env } });

export async function measureFanOut(rounds: number): Promise<FanOutRow[]> {
  const server = start('fanoutServer.ts', { SEED: String(FANOUT_SEED), NOW: String(FANOUT_NOW) });
  const clients = Array.from({ length: CLIENT_PROCESSES }, () => start('fanoutClients.ts'));
  const tell = (child: ChildProcess, command: ServerCommand | ClientCommand) => child.send(command);
  try {
    const { port, raceTopics, cycle } = await nextReport<ServerReport, 'ready'>(server, 'ready');
    const subscriptions = Array.from({ length: FANOUT_SUBSCRIBERS }, (_, index) => raceTopics[index % raceTopics.length]);
    await Promise.all(
      clients.map((client, share) => {
        const opened = nextReport<ClientReport, 'opened'>(client, 'opened');
        tell(client, { kind: 'open', url: `ws://127.0.0.1:${port}/diffusion`, subscriptions: subscriptions.filter((_, index) => index % CLIENT_PROCESSES === share) });
        return opened;
      }),
    );
    const subscribersPerRace = FANOUT_SUBSCRIBERS / FANOUT_RACES;
    const figures = new Map(FANOUT_RATES.map((rate) => [rate, { delivered: [] as number[], cpu: [] as number[], kernel: [] as number[], p50: [] as number[], p99: [] as number[] }]));
    for (let round = 0; round < rounds; round += 1) {
      for (const rate of inTurn(FANOUT_RATES, round)) {
        const run = { changesPerSecond: rate / subscribersPerRace, durationMs: FANOUT_RUN_MS, startAt: epochNow() + 200 };
        const ran = nextReport<ServerReport, 'ran'>(server, 'ran');
        const measured = clients.map((client) => nextReport<ClientReport, 'measured'>(client, 'measured'));
        tell(server, { kind: 'run', ...run });
        clients.forEach((client) => tell(client, { kind: 'measure', cycle, ...run }));
        const [serverFigures, ...clientFigures] = await Promise.all([ran, ...measured]);
        const latencies = clientFigures.flatMap((each) => each.latenciesMs);
        const messages = clientFigures.reduce((sum, each) => sum + each.messages, 0);
        const lastArrival = Math.max(...clientFigures.map((each) => each.lastArrival));
        const row = figures.get(rate);
        row?.delivered.push(messages / ((lastArrival - run.startAt) / 1000));
        row?.cpu.push(((serverFigures.userMs + serverFigures.systemMs) * 100) / serverFigures.wallMs);
        row?.kernel.push((serverFigures.systemMs * 100) / serverFigures.wallMs);
        row?.p50.push(quantile(latencies, 0.5));
        row?.p99.push(quantile(latencies, 0.99));
      }
    }
    return FANOUT_RATES.map((rate) => {
      const row = figures.get(rate) ?? { delivered: [], cpu: [], kernel: [], p50: [], p99: [] };
      return {
        offeredPerSecond: rate,
        deliveredPerSecond: spreadOf(row.delivered),
        cpuPercent: spreadOf(row.cpu),
        kernelPercent: spreadOf(row.kernel),
        p50Ms: spreadOf(row.p50),
        p99Ms: spreadOf(row.p99),
      };
    });
  } finally {
    [server, ...clients].forEach((child) => tell(child, { kind: 'stop' }));
    await Promise.all([server, ...clients].map((child) => new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve(undefined)))));
  }
}

/** Opens a socket, subscribes the topic strings and resolves once every one of them is acknowledged. */
function subscribed(url: string, topics: readonly string[]): Promise<WebSocket> {
  const socket = new WebSocket(url);
  let pending = topics.length;
  return new Promise((resolve, reject) => {
    socket.on('error', reject);
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as { op: string };
      if (message.op === 'welcome') topics.forEach((topic) => socket.send(JSON.stringify({ op: 'subscribe', topic })));
      if (message.op === 'subscribed' && --pending === 0) resolve(socket);
    });
  });
}

interface PatternCostLane {
  /** µs of server time per price change of the watched race, over one timed burst. */
  timeChanges(): Promise<number>;
  close(): Promise<void>;
}

/**
 * A push server in this process with one socket on a race, and others holding `others` patterns of the other races,
 * of runners none of them has: each costs a test on every change where every pattern is tested.
 */
async function patternCostLane(others: number): Promise<PatternCostLane> {
  const races = pricedRaces(createRacingDay({ seed: FANOUT_SEED, now: FANOUT_NOW }));
  const board = createPriceBoard(races);
  const http = createServer();
  const push = attachPushServer(http, board, { log: { warn: () => undefined } });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const url = `ws://127.0.0.1:${(http.address() as AddressInfo).port}/diffusion`;
  const [watched, ...rest] = races;
  const patternOf = (index: number) => {
    const ref = raceRefOf(rest[index % rest.length]);
    return `?HORSES/${ref.date}/${ref.course}/${ref.time}/WIN/Z${index}[^#]*/BET365`;
  };
  const patterns = Array.from({ length: others }, (_, index) => patternOf(index));
  const holders = await Promise.all(
    Array.from({ length: Math.ceil(others / MAX_PATTERNS_PER_SESSION) }, (_, socket) =>
      subscribed(url, patterns.slice(socket * MAX_PATTERNS_PER_SESSION, (socket + 1) * MAX_PATTERNS_PER_SESSION)),
    ),
  );
  const watchedRef = raceRefOf(watched);
  const subscriber = await subscribed(url, [`?HORSES/${watchedRef.date}/${watchedRef.course}/${watchedRef.time}/WIN/[^#]*/BET365`]);
  const runners = watched.runners.filter((runner) => !runner.nonRunner);
  const prices = runners.map((runner) => {
    const at = Math.max(1, PRICE_LADDER.indexOf(board.getOdds(runner.outcomeId)?.price ?? PRICE_LADDER[1]));
    return [PRICE_LADDER[at], PRICE_LADDER[at - 1]];
  });
  let changes = 0;
  return {
    timeChanges: async () => {
      const startedAt = performance.now();
      for (let index = 0; index < CHANGES_TIMED; index += 1, changes += 1) {
        const at = changes % runners.length;
        board.setPrice(runners[at].outcomeId, prices[at][Math.floor(changes / runners.length) % 2 === 0 ? 1 : 0]);
      }
      const perChangeUs = ((performance.now() - startedAt) * 1000) / CHANGES_TIMED;
      // The subscriber reads what was sent before the next burst.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return perChangeUs;
    },
    close: async () => {
      [subscriber, ...holders].forEach((socket) => socket.terminate());
      await push.close();
      await new Promise((resolve) => http.close(resolve));
    },
  };
}

export async function measurePatternCost(rounds: number): Promise<PatternCostRow[]> {
  const lanes = new Map<number, PatternCostLane>();
  for (const others of OTHER_PATTERNS) lanes.set(others, await patternCostLane(others));
  try {
    const times = new Map(OTHER_PATTERNS.map((others) => [others, [] as number[]]));
    for (let round = 0; round < rounds; round += 1) {
      for (const others of inTurn(OTHER_PATTERNS, round)) times.get(others)?.push((await lanes.get(others)?.timeChanges()) ?? Number.NaN);
    }
    return OTHER_PATTERNS.map((others) => ({ otherPatterns: others, perChangeUs: spreadOf(times.get(others) ?? []) }));
  } finally {
    await Promise.all([...lanes.values()].map((lane) => lane.close()));
  }
}
