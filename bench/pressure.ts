// The stand-in under pressure, in a process of its own: push sockets that subscribe broadly and stop
// reading, and a flood of logins from new devices beside the logins of another address.
import { Agent, request } from 'node:http';

import { maskedFrame, openRaw, type RawClient } from '../server/http/rawSocket';
import { ABI_PATH } from '../server/middleware';
import { MAX_PENDING_PER_ADDRESS } from '../server/middleware/sessions';
import { startStandIn } from './standIn';
import { quantile } from './timing';

export const SLOW_READERS = 25;
/** Distinct patterns a slow reader subscribes, each matching every odds topic of the day. */
const PATTERNS_EACH = 40;
/** How long the slow readers hold still, and then how long they may take to read what was queued to its end. */
const PAUSE_MS = 10_000;
const DRAIN_MS = 10_000;
export const FLOOD_LOGINS = 40_000;
const FLOOD_AT_ONCE = 32;
const SAMPLE_LOGINS = 200;

export interface SlowReaderFigures {
  heapBeforeMiB: number;
  heapAfterMiB: number;
  peakMiB: number;
  /** Slow readers whose socket the server had closed: once they read again it ends after what was queued. */
  dropped: number;
  tipsP50Ms: number;
  isServerUp: boolean;
}

export interface LoginFloodFigures {
  beforeP50Ms: number;
  beforeP95Ms: number;
  afterP50Ms: number;
  afterP95Ms: number;
  floodStarted: number;
  floodBusy: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function measureSlowReaders(): Promise<SlowReaderFigures> {
  const standIn = await startStandIn({ SEED: '7' }, { inspect: true });
  try {
    const heapBeforeMiB = await standIn.heapAfterCollectionMiB();
    const readers: RawClient[] = [];
    const closed = new Set<RawClient>();
    for (let index = 0; index < SLOW_READERS; index += 1) {
      const client = await openRaw(standIn.origin, '/diffusion');
      client.socket.on('error', () => undefined);
      void client.closed.then(() => closed.add(client));
      client.socket.pause();
      for (let pattern = 0; pattern < PATTERNS_EACH; pattern += 1) {
        const topic = `?HORSES/.*/.*/.*/WIN/(.*|Z${pattern})/BET365`;
        client.socket.write(maskedFrame(0x81, Buffer.from(JSON.stringify({ op: 'subscribe', topic }))));
      }
      readers.push(client);
    }
    let peakMiB = 0;
    const tips: number[] = [];
    const until = Date.now() + PAUSE_MS;
    while (Date.now() < until && standIn.isRunning()) {
      peakMiB = Math.max(peakMiB, standIn.residentMiB());
      const started = performance.now();
      await fetch(`${standIn.origin}/wp-json/wp/v2/tips`).then((response) => response.arrayBuffer());
      tips.push(performance.now() - started);
      await sleep(200);
    }
    for (const client of readers) {
      client.socket.removeAllListeners('data');
      client.socket.resume();
    }
    const drained = Date.now() + DRAIN_MS;
    while (Date.now() < drained && closed.size < SLOW_READERS) await sleep(100);
    const dropped = closed.size;
    readers.forEach((client) => client.socket.destroy());
    return {
      heapBeforeMiB,
      heapAfterMiB: await standIn.heapAfterCollectionMiB(),
      peakMiB,
      dropped,
      tipsP50Ms: quantile(tips, 0.5),
      isServerUp: standIn.isRunning(),
    };
  } finally {
    await standIn.stop();
  }
}

/** One login call of a new device from the given local address; gives its time in ms and whether it was busy. */
function login(origin: string, agent: Agent, device: string): Promise<{ ms: number; isBusy: boolean }> {
  const body = new URLSearchParams({ endpoint: 'login', args: JSON.stringify({ bookmaker: 'bet365', public_token: device }) }).toString();
  const { hostname, port } = new URL(origin);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: hostname, port, agent, method: 'POST', path: ABI_PATH, headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => {
          text += chunk.toString();
        });
        response.on('end', () => resolve({ ms: performance.now() - started, isBusy: text.includes('ABI_011') }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

async function sampleLogins(origin: string, localAddress: string): Promise<number[]> {
  const agent = new Agent({ keepAlive: true, localAddress });
  const times: number[] = [];
  for (let index = 0; index < SAMPLE_LOGINS; index += 1) times.push((await login(origin, agent, `${localAddress}-sample-${index}`)).ms);
  agent.destroy();
  return times;
}

export async function measureLoginFlood(): Promise<LoginFloodFigures> {
  const standIn = await startStandIn({ SEED: '7' });
  try {
    const before = await sampleLogins(standIn.origin, '127.0.0.2');
    const agent = new Agent({ keepAlive: true, localAddress: '127.0.0.1' });
    let next = 0;
    let floodBusy = 0;
    await Promise.all(
      Array.from({ length: FLOOD_AT_ONCE }, async () => {
        while (next < FLOOD_LOGINS) {
          next += 1;
          if ((await login(standIn.origin, agent, `flood-${next}`)).isBusy) floodBusy += 1;
        }
      }),
    );
    agent.destroy();
    const after = await sampleLogins(standIn.origin, '127.0.0.3');
    return {
      beforeP50Ms: quantile(before, 0.5),
      beforeP95Ms: quantile(before, 0.95),
      afterP50Ms: quantile(after, 0.5),
      afterP95Ms: quantile(after, 0.95),
      floodStarted: FLOOD_LOGINS - floodBusy,
      floodBusy,
    };
  } finally {
    await standIn.stop();
  }
}

export async function printPressure(): Promise<boolean> {
  const figure = (value: number) => value.toFixed(value >= 100 ? 0 : 1);
  console.log(`\nUnder pressure: ${SLOW_READERS} push sockets subscribe ${PATTERNS_EACH} patterns of every odds topic each and stop reading for ${PAUSE_MS / 1000} s:`);
  const slow = await measureSlowReaders();
  console.log(
    `dropped ${slow.dropped}/${SLOW_READERS}; heap after a full collection ${figure(slow.heapBeforeMiB)} MiB before, ${figure(slow.heapAfterMiB)} MiB after; ` +
      `RSS at most ${figure(slow.peakMiB)} MiB; tips p50 ${figure(slow.tipsP50Ms)} ms meanwhile; server up: ${slow.isServerUp}`,
  );
  console.log(`${FLOOD_LOGINS.toLocaleString('en-GB')} login calls of new devices from one address, ${FLOOD_AT_ONCE} at once, between ${SAMPLE_LOGINS} logins from two others, ms:`);
  const flood = await measureLoginFlood();
  console.log(
    `before p50 ${figure(flood.beforeP50Ms)}, p95 ${figure(flood.beforeP95Ms)}; after p50 ${figure(flood.afterP50Ms)}, p95 ${figure(flood.afterP95Ms)}; ` +
      `the flood: ${flood.floodStarted.toLocaleString('en-GB')} pages given, ${flood.floodBusy.toLocaleString('en-GB')} busy`,
  );
  return slow.isServerUp && slow.dropped === SLOW_READERS && flood.floodStarted <= MAX_PENDING_PER_ADDRESS;
}
