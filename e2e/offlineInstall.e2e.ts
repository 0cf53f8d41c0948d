/*
 * Takes one page, shared by the whole suite, through an installed app's life: manifest and worker
 * checks, failing data servers, no network, then a changed build. The before hook waits for a
 * controlling service worker and for tips in localStorage, because the later reloads start from
 * both. The two failure tests read the tips' fetch time from the store before reloading, then
 * expect that same time in the offline bar. Tests put back the routes, network or build files they
 * changed, since the next one starts from the same page.
 */
import assert from 'node:assert/strict';
import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';

import { precompressFile } from '../scripts/precompress';
import { APP_URL } from './browser';
import { openAppInTheMorning, resetClock, type MorningApp } from './morningApp';
import { shows, snapshot, visible } from './screens';

const GROUP = 'Daily Treble';
// The build the runner serves, as run.ts makes it.
const BUILD_DIR = process.env.E2E_BUILD_DIR ?? join(__dirname, '..', 'dist-e2e');
/**
 * Playwright globs in which the leading ** takes any origin, so data calls fail on whichever host
 * they go to, while app files outside these paths still load.
 */
const DATA_ADDRESSES = ['**/wp-json/**', '**/api/**'];

interface StoreWindow {
  __pelorinStore: { getState(): { tips: { fetchedAt?: number } } };
}

/**
 * A store without a fetch time gives 0, which ukTime would print as 01:00, London being an hour
 * ahead of UTC in January 1970.
 */
const tipsFetchedAt = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as StoreWindow).__pelorinStore.getState().tips.fetchedAt ?? 0);
/**
 * The zone is fixed so the result doesn't depend on the test machine: 09:05 UTC in July gives
 * 10:05.
 */
const ukTime = (fetchedAt: number) => DateTime.fromMillis(fetchedAt, { zone: 'Europe/London' }).toFormat('HH:mm');
const tipsBar = (page: Page) => visible(page, 'screen-TipsList').getByTestId('offline-bar');

/** Every address the service worker's caches hold. */
const cachedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    // Plain strings are gathered because evaluate serialises its result, and Request objects would
    // not survive the trip to Node.
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });

describe('the web app installed, with its servers out of reach', () => {
  let app: MorningApp;

  before(async () => {
    app = await openAppInTheMorning();
    await app.page.getByText(GROUP, { exact: true }).first().waitFor();
    // The controller stays null until an active worker claims the page or serves its load; the
    // offline reload needs that worker.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Reloading before the tips are written would leave nothing to show. A missing key gives
    // undefined, not true, so the wait goes on.
    await app.page.waitForFunction(() => localStorage.getItem('@pelorin:content')?.includes('"tips"') === true);
  });

  after(async () => {
    // The optional chaining lets resetClock still run when opening the app failed and app was
    // never assigned.
    await app?.context.setOffline(false);
    await app?.browser.close();
    await resetClock();
  });

  it('passes the browser\'s installability checks with its manifest', async () => {
    const devTools = await app.context.newCDPSession(app.page);
    const { installabilityErrors } = (await devTools.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    assert.deepEqual(installabilityErrors, []);
    // This fetch runs in Node, so the answer comes from the server and not from the page's service
    // worker.
    const manifest = (await (await fetch(new URL('/manifest.json', APP_URL))).json()) as Record<string, unknown>;
    assert.deepEqual(
      { name: manifest.name, short: manifest.short_name, display: manifest.display, start: manifest.start_url },
      { name: 'Pelorin – racing tips and cards', short: 'Pelorin', display: 'standalone', start: '/' },
    );
  });

  it('serves sw.js no-cache and caches no data or middleware answer', async () => {
    const worker = await fetch(new URL('/sw.js', APP_URL));
    assert.equal(worker.headers.get('cache-control'), 'no-cache');
    const cached = await cachedAddresses(app.page);
    // Files without a hash in their name are kept under their revision.
    assert.ok(cached.some((address) => new URL(address).pathname === '/index.html'));
    assert.ok(cached.some((address) => /\/_expo\/static\/js\/web\/.+\.js/.test(address)));
    // Filtering instead of testing makes a failure list the offending addresses. The four names
    // count only as whole path segments, so /api/x matches but /static/apiClient.js doesn't;
    // "token" matches anywhere.
    assert.deepEqual(cached.filter((address) => /\/(wp-json|api|bookmaker|collector)\/|token/i.test(address)), []);
  });

  it('online with every data address failing, a reload shows the kept tips with the notice, and a retry clears it', async () => {
    const fetchedAt = await tipsFetchedAt(app.page);
    // A fulfilled 503 is an answer, so the browser still counts as online. Routes belong to the
    // page and outlast the reload.
    for (const address of DATA_ADDRESSES) await app.page.route(address, (route) => route.fulfill({ status: 503, body: 'down' }));
    await app.page.reload();
    await shows(app.page, 'TipsList');
    await tipsBar(app.page).getByText(`Couldn't refresh – showing ${ukTime(fetchedAt)} data`).waitFor();
    await app.page.getByText(GROUP, { exact: true }).first().waitFor();
    await snapshot(app.page, 'servers-down-tips');

    for (const address of DATA_ADDRESSES) await app.page.unroute(address);
    // Listening starts before the click and is awaited after it, so a quick answer can't be
    // missed.
    const tipsAnswer = app.page.waitForResponse((response) => new URL(response.url()).pathname === '/wp-json/wp/v2/tips');
    await tipsBar(app.page).getByRole('button', { name: 'Try again' }).click();
    assert.equal((await tipsAnswer).status(), 200);
    await tipsBar(app.page).waitFor({ state: 'detached' });
  });

  it('with no network at all, a reload starts the app from its service worker and shows the kept tips', async () => {
    const fetchedAt = await tipsFetchedAt(app.page);
    await app.context.setOffline(true);
    await app.page.reload();
    await shows(app.page, 'TipsList');
    await app.page.getByText(GROUP, { exact: true }).first().waitFor();
    await snapshot(app.page, 'offline-start-tips');
    // Chromium tells a document loaded while offline that it is online, so its loads fail as with servers down.
    const barText = await tipsBar(app.page).getByText(/showing/).textContent();
    // The wording may differ but the time may not. Missing text becomes '', which is in neither
    // choice and fails.
    assert.ok([`Offline – showing ${ukTime(fetchedAt)} data`, `Couldn't refresh – showing ${ukTime(fetchedAt)} data`].includes(barText ?? ''), barText ?? '');
    assert.equal(await app.page.evaluate(() => navigator.serviceWorker.controller !== null), true);
    await app.context.setOffline(false);
  });

  it('offers a reload once a new build waits, and the reload takes it', async () => {
    const workerFile = join(BUILD_DIR, 'sw.js');
    // The build's compressed copies are what a browser is sent, so a later build writes them again too.
    const built = ['', '.br', '.gz'].map((suffix) => [workerFile + suffix, readFileSync(workerFile + suffix)] as const);
    try {
      // Browsers compare worker scripts byte by byte, so a trailing comment is enough to make a
      // new worker; the timestamp makes it differ between runs.
      appendFileSync(workerFile, `\n// a later build ${Date.now()}\n`);
      precompressFile(workerFile);
      // Asks for the update check now instead of leaving it to the browser's own timing.
      await app.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await app.page.getByTestId('update-offer').waitFor();
      await app.page.getByRole('button', { name: 'Reload' }).click();
      await app.page.waitForEvent('load');
      await shows(app.page, 'TipsList');
      assert.equal(await app.page.getByTestId('update-offer').count(), 0);
    } finally {
      // The files were read without an encoding, so these are raw bytes and the compressed copies
      // go back exactly, even after a failed assertion.
      for (const [file, content] of built) writeFileSync(file, content);
    }
  });
});
