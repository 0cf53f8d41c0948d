import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebBuild } from '../scripts/webBuild';
import { APP_URL, E2E_PORT, STAND_IN_ORIGIN } from './browser';

const ROOT = join(__dirname, '..');
// A build of its own, with the test hooks that production builds leave out, compiled for the suite's
// port (E2E_PORT, default 8080) so that several runs can share a machine.
const E2E_BUILD = {
  outDir: join(ROOT, `dist-e2e-${E2E_PORT}`),
  env: {
    EXPO_PUBLIC_TEST_HOOKS: '1',
    EXPO_PUBLIC_CONTENT_SERVER_URL: STAND_IN_ORIGIN,
    EXPO_PUBLIC_RACING_DATA_SERVER_URL: STAND_IN_ORIGIN,
    EXPO_PUBLIC_BOOKMAKER_SITE_URL: `${STAND_IN_ORIGIN}/bookmaker`,
    EXPO_PUBLIC_SILK_IMAGE_HOST: `127.0.0.1:${E2E_PORT}`,
    EXPO_PUBLIC_SILK_PNG_HOST: `127.0.0.1:${E2E_PORT}`,
    EXPO_PUBLIC_PRICE_PUSH_PORT: String(E2E_PORT),
    EXPO_PUBLIC_EVENTS_COLLECTOR_URL: `${STAND_IN_ORIGIN}/collector/events`,
  },
};

/** The answer at the address, or nothing when no server is listening there. */
async function answerAt(url: string): Promise<Response | undefined> {
  try {
    return await fetch(url);
  } catch {
    return undefined;
  }
}

async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if ((await answerAt(url))?.ok) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The stand-in server did not answer at ${url}`);
}

async function main(): Promise<number> {
  // A server left over on the port would answer in place of the one started here, with other code.
  if ((await answerAt(APP_URL)) !== undefined) throw new Error(`Something already answers at ${APP_URL}; choose another E2E_PORT`);
  ensureWebBuild(E2E_BUILD);
  mkdirSync(join(ROOT, 'e2e', 'artifacts'), { recursive: true });
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(E2E_PORT), DATA_DIR: join(ROOT, 'data', `e2e-${E2E_PORT}`), WEB_ROOT: E2E_BUILD.outDir },
    detached: true,
  });
  try {
    await waitForServer(APP_URL, 60_000);
    // Names given on the command line pick suites by part of their file name.
    const picked = process.argv.slice(2);
    const files = readdirSync(join(ROOT, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => picked.length === 0 || picked.some((part) => name.includes(part)))
      .map((name) => join('e2e', name));
    const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    return result.status ?? 1;
  } finally {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
