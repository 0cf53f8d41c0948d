import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
const READY_LINE = /Stand-in server listening on (http:\/\/\S+)/;
// The server is compiled on every start, which takes a while on a cold cache.
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;

export type FaultMode = 'error' | 'not_json' | 'stall' | 'answer' | 'drop_answer';

export interface FaultSpec {
  /** Matched against the start of the request's path and query. */
  prefix: string;
  mode: FaultMode;
  /** How many answers to spoil; 1 by default. */
  count?: number;
  /** For 'answer'. */
  status?: number;
  body?: unknown;
  contentType?: string;
  /** For 'drop_answer': ms the answer is held, after the request has run, before the connection is cut. */
  delayMs?: number;
}

export interface StandInServer {
  /** e.g. http://127.0.0.1:41234 */
  url: string;
  /** A request to the control interface; resolves with the parsed answer (undefined for 204). */
  control<Answer = unknown>(method: 'GET' | 'POST' | 'DELETE', controlPath: string, body?: unknown): Promise<Answer>;
  injectFault(spec: FaultSpec): Promise<void>;
  /** Drops every fault and lets stalled requests go on. */
  clearFaults(): Promise<void>;
  /** A new racing day (optionally seeded) and the clock offset. */
  resetDay(options?: { seed?: number | null; clockOffsetMs?: number }): Promise<void>;
  /** The server's DATA_DIR, where the bookmaker's book is kept. */
  dataDir: string;
  /** Everything the server has printed so far, on stdout and stderr. */
  output(): string;
  stop(): Promise<void>;
}

export interface StartOptions {
  /** Racing day seed, so that every run sees the same day. */
  seed?: number;
  /** Further settings of the server (SESSION_IDLE_SECONDS, DEMO_BALANCE, ...). */
  env?: Record<string, string>;
}

function waitForAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => finish(new Error(`Stand-in server did not start in time:\n${output}`)), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY_LINE.exec(output);
      if (match) finish(undefined, match[1]);
    };
    const onExit = (code: number | null) => finish(new Error(`Stand-in server exited with ${code}:\n${output}`));
    function finish(error: Error | undefined, address?: string) {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.stderr?.off('data', onData);
      child.off('exit', onExit);
      if (error) reject(error);
      else resolve(address as string);
    }
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', onExit);
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const killer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Starts the stand-in servers as a child process on a free loopback port, with a data folder of its own. */
export async function startStandInServer(options: StartOptions = {}): Promise<StandInServer> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'pelorin-stand-in-'));
  // tsx as a loader of this very node, so that stopping the child stops the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: PROJECT_ROOT,
    env: {
      ...process.env,
      ...options.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      ...(options.seed !== undefined && { SEED: String(options.seed) }),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Kept whole, which also drains the pipes, so a chatty server never blocks on a full one.
  let printed = '';
  const keep = (chunk: Buffer) => {
    printed += chunk.toString();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let url: string;
  try {
    url = await waitForAddress(child);
  } catch (error) {
    await stopChild(child);
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
  async function control<Answer>(method: string, controlPath: string, body?: unknown): Promise<Answer> {
    const response = await fetch(`${url}${controlPath}`, {
      method,
      ...(body !== undefined && { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${controlPath} answered ${response.status}: ${text}`);
    return (text === '' ? undefined : JSON.parse(text)) as Answer;
  }

  return {
    url,
    control,
    injectFault: async (spec) => {
      await control('POST', '/control/faults', spec);
    },
    clearFaults: async () => {
      await control('DELETE', '/control/faults');
    },
    resetDay: async (resetOptions = {}) => {
      await control('POST', '/control/reset', resetOptions);
    },
    dataDir,
    output: () => printed,
    stop: async () => {
      await stopChild(child);
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
