// Test helper: a real stand-in server on 127.0.0.1, any free port, with its clock set to a
// given instant and the bookmaker's book in a folder of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer, type BuildOptions, type StandInServer } from '../app';
import { createClock } from '../clock';
import { readSettings } from '../settings';

export interface TestServer {
  server: StandInServer;
  origin: string;
  get(path: string, init?: RequestInit): Promise<Response>;
  json<T = unknown>(path: string): Promise<T>;
  post(path: string, body: unknown): Promise<Response>;
  close(): Promise<void>;
}

export async function startTestServer(options: { seed?: number; at?: number; env?: Record<string, string> } & BuildOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pelorin-book-'));
  // Port 0 lets the system pick a free port, so the address is known only after listen. The
  // caller's env is spread last and can override any setting before it, DATA_DIR included.
  const settings = readSettings({ HOST: '127.0.0.1', PORT: '0', SEED: String(options.seed ?? 42), DATA_DIR: dataDir, ...options.env });
  // A clock passed in wins over at. Otherwise createClock gets the distance from now to at in
  // milliseconds, so an instant one hour back gives -3600000; without at it gets 0.
  const clock = options.clock ?? createClock(options.at === undefined ? 0 : options.at - Date.now());
  const server = buildServer(settings, { ...options, clock });
  const origin = await server.listen();
  const get = (path: string, init?: RequestInit) => fetch(`${origin}${path}`, init);
  return {
    server,
    origin,
    get,
    json: async <T>(path: string) => {
      const response = await get(path);
      // Any status but 200 stops the test here with the path and status, before the body is read
      // as JSON.
      if (response.status !== 200) throw new Error(`GET ${path} answered ${response.status}`);
      return (await response.json()) as T;
    },
    post: (path, body) =>
      get(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    close: async () => {
      // The server is closed first, so its data folder is not removed while it still runs.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The 4 May nearest the clock's date: a summer day of racing that the control interface can always move
 * the clock to, which allows at most 400 days either way, whatever year the tests run in.
 */
export function summerDateNearNow(nowMs = Date.now()): string {
  const year = new Date(nowMs).getUTCFullYear();
  const [nearest] = [year - 1, year, year + 1]
    .map((candidate) => ({ date: `${candidate}-05-04`, distance: Math.abs(Date.UTC(candidate, 4, 4) - nowMs) }))
    .sort((a, b) => a.distance - b.distance);
  return nearest.date;
}
