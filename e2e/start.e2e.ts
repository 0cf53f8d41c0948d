/*
 * Runs `npm start` as a child process on a free loopback port with a temporary data directory,
 * then checks in a browser that the app gets its tips and live prices from that same address. The
 * before hook picks the port, starts the process and waits for the address it prints; the test
 * compares that address with the port, and the after hook takes everything down.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, newPhoneContext } from './browser';
import { printedMatch, stopGroup } from './processes';
import { shows } from './screens';

const ROOT = join(__dirname, '..');

/**
 * Port 0 lets the system choose a free port. The promise resolves inside the callback of `close`,
 * because the server could not bind the port while the probe still listens on it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address !== null ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

describe('npm start on a port of its own, with a build that names no server address', () => {
  let port: number;
  let address: string;
  let start: ChildProcess;
  let browser: Browser;
  const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-start-'));

  before(async () => {
    port = await freePort();
    const env = { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir };
    // EXPO_PUBLIC_* values are compiled into the web build and recorded beside it, so an address
    // left in the caller's shell would end up in the app under test.
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) Reflect.deleteProperty(env, name);
    start = spawn('npm', ['start'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env,
      detached: true,
    });
    // A fresh checkout builds the web app first.
    address = await printedMatch(start, /^Open (http:\/\/\S+)/, 10 * 60_000, 'npm start');
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    // Still undefined when the before hook fails before the spawn, for example for want of a port.
    if (start !== undefined) await stopGroup(start);
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('prints the address it serves and loads tips and live prices from it', async () => {
    assert.notEqual(port, 8080);
    assert.equal(address, `http://127.0.0.1:${port}`);
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // The listener is in place before `goto`, since the first prices may come while the page still
    // loads. It resolves with the URL of a socket that carried an update, so one that merely opens
    // does not count.
    const pricesArrived = new Promise<string>((resolve) => {
      page.on('websocket', (socket) => {
        socket.on('framereceived', ({ payload }) => {
          if (String(payload).includes('"op":"update"')) resolve(socket.url());
        });
      });
    });
    await page.goto(`${address}/`);
    await shows(page, 'TipsList');
    await page.locator('[data-testid^="tip-panel-"]').first().waitFor();
    assert.equal(await pricesArrived, `ws://127.0.0.1:${port}/diffusion`);
    await context.close();
  });
});
