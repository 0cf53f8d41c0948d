/*
 * Opens the app in a browser window and compares the backgrounds it really draws with the light or
 * dark palette. backgroundsOf reads the computed styles, expectedFor builds an object of the same
 * shape from PALETTES, and a deep comparison joins the two. The tests share one page and run in
 * order: the second leaves the browser preferring dark, and the third depends on that to tell the
 * app's own setting from the browser's preference.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { setAppearance, type Appearance } from '../app/actions/preferences';
import { channelsOf } from '../app/theme/contrast';
import { PALETTES, type ColorSchemeName } from '../app/theme/palette';
import { APP_URL, launchBrowser, presetAgeConfirmed } from './browser';
import { shows, snapshot, visible } from './screens';

interface StoreWindow {
  __pelorinStore: { dispatch(action: object): void };
}

/** A colour as the browser computes it. */
const computed = (color: string) => `rgb(${channelsOf(color).join(', ')})`;

/** The computed backgrounds of the page, the surround of the app's column and the Tips screen. */
async function backgroundsOf(page: Page) {
  // No functions named inside the page's script: the test runner's compiler would name them through a helper the page lacks.
  const [body, root, surround, screen] = await page.evaluate(() =>
    [
      document.body,
      document.documentElement,
      document.querySelector('[data-testid="app-column"]')?.parentElement,
      [...document.querySelectorAll('[data-testid="screen-TipsList"]')].find((element) => element.getClientRects().length > 0),
    ].map((element) => (element ? getComputedStyle(element).backgroundColor : 'none')),
  );
  const colorScheme = await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme);
  // An element that was not found arrives here as 'none', which no computed palette colour equals,
  // so the comparison fails and shows which one was absent.
  return { page: body, root, surround, screen, colorScheme };
}

/**
 * The surround colour is expected on the body, the root and the column's parent; the screen alone
 * takes the background colour. The keys must match those backgroundsOf returns, as the strict
 * deepEqual rejects a missing or extra one.
 */
const expectedFor = (scheme: ColorSchemeName) => {
  const palette = PALETTES[scheme];
  return {
    page: computed(palette.surround),
    root: computed(palette.surround),
    surround: computed(palette.surround),
    screen: computed(palette.background),
    colorScheme: scheme,
  };
};

describe('the Tips screen in light and dark', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    browser = await launchBrowser();
    // Wider than the app's column, so the page around it shows too.
    context = await browser.newContext({ viewport: { width: 800, height: 800 }, colorScheme: 'light' });
    // Must come before the page loads: an init script runs only in documents opened after it was
    // added.
    await presetAgeConfirmed(context);
    page = await context.newPage();
    await page.goto(APP_URL);
    await shows(page, 'TipsList');
    await page.getByTestId('app-interstitial-close').click();
    await page.getByTestId('app-interstitial').waitFor({ state: 'detached' });
    await visible(page, 'free-bet-banner').waitFor();
  });

  after(async () => {
    await browser?.close();
  });

  it('draws in the light set while the browser prefers light', async () => {
    assert.deepEqual(await backgroundsOf(page), expectedFor('light'));
    await snapshot(page, 'tips-light');
  });

  it('follows the browser to the dark set as it comes to prefer dark, without a reload', async () => {
    // Changes the preference in the open page; the wait that follows gives the app time to react
    // before the colours are read.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction(() => getComputedStyle(document.body).colorScheme === 'dark');
    assert.deepEqual(await backgroundsOf(page), expectedFor('dark'));
    await snapshot(page, 'tips-dark');
    await page.getByTestId(/^tip-panel-/).filter({ visible: true }).first().getByRole('button').first().click();
    await page.getByTestId(/^tip-row-/).filter({ visible: true }).first().waitFor();
    await snapshot(page, 'tips-dark-panel-open');
  });

  it('keeps the set the appearance names whatever the browser prefers, and follows it again on "system"', async () => {
    const chooseAppearance = (appearance: Appearance) =>
      page.evaluate((action) => (globalThis as unknown as StoreWindow).__pelorinStore.dispatch(action), setAppearance(appearance));

    // The browser still prefers dark here, so a light result can come only from the setting.
    await chooseAppearance('light');
    await page.waitForFunction(() => getComputedStyle(document.body).colorScheme === 'light');
    assert.deepEqual(await backgroundsOf(page), expectedFor('light'));
    await snapshot(page, 'tips-light-panel-open');

    // The emulated preference is still dark, so giving up the override must bring dark back.
    await chooseAppearance('system');
    await page.waitForFunction(() => getComputedStyle(document.body).colorScheme === 'dark');
    assert.deepEqual(await backgroundsOf(page), expectedFor('dark'));
    await snapshot(page, 'tips-system-dark-panel-open');
  });
});
