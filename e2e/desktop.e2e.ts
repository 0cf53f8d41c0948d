/*
 * Loads the app at several window sizes and checks the column's geometry, the advert's fit, the
 * console, the favicon and the ways to close the advert. One browser serves the whole suite, but
 * each test gets a context of its own that afterEach closes, so nothing stored in one test reaches
 * the next. Most tests start through openApp, which listens for errors before it navigates and
 * returns once the advert and the last request of the load are there.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { APP_URL, launchBrowser, newPhoneContext, presetAgeConfirmed } from './browser';
import { shows, snapshot, visible } from './screens';

const DESKTOP = { width: 1280, height: 800 };
const COLUMN_MAX_WIDTH = 480;

interface OpenedApp {
  page: Page;
  /** Console errors and uncaught page errors, as they were logged. */
  errors: string[];
}

/**
 * boundingBox gives null for an element that is not visible; the assertion turns that into a clear
 * failure and narrows the type for the callers.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element has a box on the page');
  return box;
}

/**
 * Boxes are measured from the window's top left corner, so they compare directly with the viewport
 * size. Touching an edge passes: in a window 420 high, a box with y 20 and height 400 ends exactly
 * at 420.
 */
async function assertInsideWindow(page: Page, locator: Locator, what: string) {
  const viewport = page.viewportSize();
  assert.ok(viewport);
  const box = await boxOf(locator);
  assert.ok(box.x >= 0 && box.y >= 0, `${what} starts inside the window: ${JSON.stringify(box)}`);
  assert.ok(box.x + box.width <= viewport.width && box.y + box.height <= viewport.height, `${what} ends inside the window: ${JSON.stringify(box)}`);
}

describe('the app in a desktop browser window', () => {
  let browser: Browser;
  let context: BrowserContext | undefined;

  before(async () => {
    browser = await launchBrowser();
  });

  afterEach(async () => {
    await context?.close();
    // Cleared so that, if the next test fails before it makes a context, this hook does not turn
    // to the old one again.
    context = undefined;
  });

  after(async () => {
    await browser?.close();
  });

  /** A fresh load, with nothing stored, up to the advert over the Tips tab and the notifications switch. */
  async function openApp(makeContext: () => Promise<BrowserContext>): Promise<OpenedApp> {
    // Kept in the suite's variable rather than a local one, as afterEach closes whatever it holds.
    context = await makeContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // The wait for the response is registered before the navigation starts; registered afterwards,
    // it could miss an early answer. Both branches must finish before openApp returns.
    await Promise.all([
      // Switched on 3 s after the Tips screen shows: the last request of a load.
      page.waitForResponse(
        (response) => response.url().endsWith('/collector/events') && (response.request().postData() ?? '').includes('userNotificationsEnabled'),
      ),
      (async () => {
        await page.goto(APP_URL);
        await shows(page, 'TipsList');
        await page.getByTestId('app-interstitial').waitFor({ state: 'visible' });
        await page.waitForFunction(() => [...document.images].some((image) => image.src.includes('/adverts/') && image.complete));
        await visible(page, 'free-bet-banner').waitFor();
      })(),
    ]);
    return { page, errors };
  }

  // Returns a function instead of a context because the table below is built while the suite is
  // being declared, before the before hook has assigned the browser. The browser is read only when
  // a test calls the function.
  const desktopContext = (viewport = DESKTOP) => async () => {
    const context = await browser.newContext({ viewport });
    await presetAgeConfirmed(context);
    return context;
  };

  for (const [name, makeContext] of [
    ['1280 × 800', desktopContext()],
    ['1280 × 600', desktopContext({ width: 1280, height: 600 })],
    ['1280 × 420', desktopContext({ width: 1280, height: 420 })],
    ['a phone of 375 × 812', () => newPhoneContext(browser)],
  ] as const) {
    it(`at ${name} draws a centred column at most ${COLUMN_MAX_WIDTH} wide, fits the advert in the window and logs no error`, async () => {
      const { page, errors } = await openApp(makeContext);
      const viewport = page.viewportSize();
      assert.ok(viewport);

      const column = await boxOf(page.getByTestId('app-column'));
      // At 1280 wide the column must be 480 and start at (1280 − 480) / 2 = 400; on the phone it
      // must fill all 375 and start at 0. The centring check allows one pixel for rounding.
      assert.equal(column.width, Math.min(viewport.width, COLUMN_MAX_WIDTH));
      assert.ok(Math.abs(column.x - (viewport.width - column.width) / 2) <= 1, `the column is centred: ${JSON.stringify(column)}`);
      assert.equal(column.height, viewport.height);

      await assertInsideWindow(page, page.getByTestId('app-interstitial-close'), 'the close button');
      await assertInsideWindow(page, page.getByTestId('app-interstitial-picture'), 'the advert picture');
      await snapshot(page, `desktop-advert-${viewport.width}x${viewport.height}`);
      // Checked last, so that errors logged at any moment of the load count, up to the late
      // notifications request that openApp waits for.
      assert.deepEqual(errors, []);
    });
  }

  it('links a favicon that the server serves', async () => {
    context = await desktopContext()();
    const page = await context.newPage();
    await page.goto(APP_URL);
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    assert.ok(href);
    // The link may be relative, so it is resolved against the app's address before it is fetched.
    const icon = await page.request.get(new URL(href, APP_URL).href);
    assert.equal(icon.status(), 200);
    assert.equal(icon.headers()['content-type'], 'image/png');
  });

  it('closes the advert with a click on its close button', async () => {
    const { page, errors } = await openApp(desktopContext());
    await page.getByTestId('app-interstitial-close').click();
    await page.getByTestId('app-interstitial').waitFor({ state: 'detached' });
    // Playwright clicks only where the element itself would receive the press, so reaching Races
    // also shows that nothing of the advert still covers the tabs.
    await visible(page, 'tab-Races').click();
    await shows(page, 'RacesList');
    await snapshot(page, 'desktop-races');
    assert.deepEqual(errors, []);
  });

  it('closes the advert with Escape', async () => {
    const { page } = await openApp(desktopContext());
    await page.keyboard.press('Escape');
    await page.getByTestId('app-interstitial').waitFor({ state: 'detached' });
    // The closed id reaches the device's storage a moment after the store.
    await page.waitForFunction(() => {
      // The stored value is JSON within JSON: the root entry holds appInterstitial as a string
      // that has to be parsed again. Reloading before the closed id is written would bring the
      // advert back.
      const saved = JSON.parse(localStorage.getItem('@pelorin:root') ?? '{}') as { appInterstitial?: string };
      return saved.appInterstitial !== undefined && (JSON.parse(saved.appInterstitial) as { renderedItems: unknown[] }).renderedItems.length > 0;
    });

    // Registered before the reload so that the answer cannot slip past unseen.
    const advertAnswered = page.waitForResponse((response) => response.url().includes('/wp-json/wp/v2/app_adverts'));
    await page.reload();
    await advertAnswered;
    // The banner comes with the same refresh, so the advert answer has reached the store by then.
    await visible(page, 'free-bet-banner').waitFor();
    // count() looks once and does not wait, so it proves something only after the waits above have
    // let the advert's answer arrive.
    assert.equal(await page.getByTestId('app-interstitial').count(), 0, 'a closed advert stays closed');
  });
});
