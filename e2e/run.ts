import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureWebBuild } from '../scripts/webBuild';
import { printedMatch, stopGroup } from './processes';

const ROOT = join(__dirname, '..');
// A build of its own with the test hooks that production builds leave out, and no address settings:
// the app finds its servers at the origin that serves it, whatever port the stand-in is on.
// E2E_BUILD_DIR lets runs side by side keep their own builds.
const E2E_BUILD = { outDir: process.env.E2E_BUILD_DIR ?? join(ROOT, 'dist-e2e'), env: { EXPO_PUBLIC_TEST_HOOKS: '1' } };

/** The answer at the address, or nothing when no server is listening there. */
async function answerAt(url: string): Promise<Response | undefined> {
  try {
    return await fetch(url);
  } catch {
    return undefined;
  }
}

async function main(): Promise<number> {
  // A free port of the system's choosing unless E2E_PORT names one, so a running `npm start` is no obstacle.
  const port = process.env.E2E_PORT ?? '0';
  // A server left over on a named port would answer in place of the one started here, with other code.
  if (port !== '0' && (await answerAt(`http://127.0.0.1:${port}/`)) !== undefined) {
    throw new Error(`Something already answers on port ${port}; choose another E2E_PORT`);
  }
  await ensureWebBuild(E2E_BUILD);
  mkdirSync(join(ROOT, 'e2e', 'artifacts'), { recursive: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-e2e-'));
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, HOST: '127.0.0.1', PORT: port, DATA_DIR: dataDir, WEB_ROOT: E2E_BUILD.outDir },
    detached: true,
  });
  try {
    const origin = await printedMatch(server, /listening on (http:\/\/\S+)/, 60_000, 'stand-in');
    // Names given on the command line pick suites by part of their file name.
    const picked = process.argv.slice(2);
    const files = readdirSync(join(ROOT, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => picked.length === 0 || picked.some((part) => name.includes(part)))
      .map((name) => join('e2e', name));
    const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_PORT: new URL(origin).port },
    });
    return result.status ?? 1;
  } finally {
    await stopGroup(server);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
