// The stand-in in a process of its own, so the load's clients do not share its event loop and thread pool.
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';

import { WebSocket } from 'ws';

export interface StandIn {
  origin: string;
  /** Lines the process has printed, on stdout and stderr. */
  printedLines(): number;
  /** The process's resident memory, in MiB, as the system counts it. */
  residentMiB(): number;
  /** The process's JavaScript heap once a full collection has run, in MiB; only with `inspect`. */
  heapAfterCollectionMiB(): Promise<number>;
  /** Whether the process still runs. */
  isRunning(): boolean;
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 60_000;

/** Asks the process's inspector to collect garbage and tell the heap's size. */
async function heapAfterCollection(inspectorUrl: string): Promise<number> {
  const inspector = new WebSocket(inspectorUrl);
  await new Promise((resolve, reject) => inspector.once('open', resolve).once('error', reject));
  const replies = new Map<number, (result: { usedSize?: number }) => void>();
  inspector.on('message', (data) => {
    const reply = JSON.parse(data.toString()) as { id?: number; result?: { usedSize?: number } };
    if (reply.id !== undefined) replies.get(reply.id)?.(reply.result ?? {});
  });
  const ask = (id: number, method: string) =>
    new Promise<{ usedSize?: number }>((resolve) => {
      replies.set(id, resolve);
      inspector.send(JSON.stringify({ id, method }));
    });
  await ask(1, 'HeapProfiler.collectGarbage');
  const { usedSize = Number.NaN } = await ask(2, 'Runtime.getHeapUsage');
  inspector.close();
  return usedSize / 2 ** 20;
}

/**
 * Starts `server/main.ts` on a free port of 127.0.0.1 with the settings given beside the loopback ones; with
 * `inspect`, its inspector listens on loopback too, so that its heap can be measured after a collection.
 */
export async function startStandIn(env: Record<string, string>, { inspect = false } = {}): Promise<StandIn> {
  // tsx as a loader of this very node, so that the process measured and stopped is the server itself.
  const inspectArgs = inspect ? ['--inspect=127.0.0.1:0'] : [];
  const child = spawn(process.execPath, [...inspectArgs, '--import', 'tsx', path.join(__dirname, '..', 'server', 'main.ts')], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Counted, not kept: a loaded server logs every refusal, and the pipes must never fill.
  let lines = 0;
  let opening = '';
  const count = (chunk: Buffer) => {
    lines += chunk.toString().split('\n').length - 1;
    if (opening.length < 4096) opening += chunk.toString();
  };
  child.stdout.on('data', count);
  child.stderr.on('data', count);
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The stand-in did not start:\n${opening}`)), START_TIMEOUT_MS);
    const look = () => {
      const match = /listening on (http:\/\/\S+)/.exec(opening);
      if (match === null) return;
      clearTimeout(timer);
      child.stdout.off('data', look);
      resolve(match[1]);
    };
    child.stdout.on('data', look);
    child.once('exit', () => reject(new Error(`The stand-in stopped:\n${opening}`)));
  });
  const inspectorUrl = /Debugger listening on (ws:\/\/\S+)/.exec(opening)?.[1];
  return {
    origin,
    printedLines: () => lines,
    heapAfterCollectionMiB: () => (inspectorUrl === undefined ? Promise.reject(new Error('Started without its inspector')) : heapAfterCollection(inspectorUrl)),
    residentMiB: () => Number(execFileSync('ps', ['-o', 'rss=', '-p', String(child.pid)], { encoding: 'utf8' }).trim()) / 1024,
    isRunning: () => child.exitCode === null && child.signalCode === null,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
