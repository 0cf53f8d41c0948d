/*
 * Takes the network away from the running app and checks what it shows from the device's storage,
 * how it recovers, what it keeps of the betslip and when it drops old content. The tests share one
 * page and build on each other: the first leaves the app offline on the Tips tab, the second
 * brings the network back, the third reloads online, and the last moves the clocks a day on and
 * goes offline again. The server's clock and the page's clock are set separately and must be moved
 * together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { APP_URL } from './browser';
import { control, openAppInTheMorning, resetClock } from './morningApp';
import { shows, snapshot, visible } from './screens';

const GROUP = 'Daily Treble';
const DAY_MS = 86_400_000;
const PRIVATE_TOKEN_KEY = '@Efzdmqm-Rcyuafh-mughsmi_uyciv';
const TOKEN_MARKER = 'tok-e2e-5b7d1c-marker';
/**
 * The order matters: keptValues answers in this order, and the betslip test takes the third value
 * by position.
 */
const KEPT_KEYS = ['@pelorin:root', '@pelorin:content', '@pelorin:betslip'];
const OFFLINE_NOTICE = 'Please check your internet connection';

/**
 * The first four fields, joined with slashes as date/course/time/runner, form the key under which
 * the store holds a price.
 */
interface OddsFields {
  date: string;
  course: string;
  time: string;
  runner: string;
  odds_fractional: string;
}
interface BetslipFields {
  outcome_id: number;
  stake: string;
  isEachway: boolean;
}
interface StoreWindow {
  __pelorinStore: {
    getState(): {
      tips: { fetchedAt?: number };
      races: { fetchedAt?: number };
      betslip: { items: BetslipFields[]; isValidating: boolean };
      // Held per race: by UK date, then race price key, then price key.
      diffusion: { horseOdds: Record<string, Record<string, Record<string, OddsFields>>> };
    };
  };
  /** Price messages the bridge page has posted to the app since the test began to listen. */
  __priceTexts?: string[];
}

/**
 * Returns a serialised copy of the state at this moment; later changes in the page do not show in
 * it, so callers read it again when they need fresh values.
 */
const state = (page: Page) => page.evaluate(() => (globalThis as unknown as StoreWindow).__pelorinStore.getState());
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });
const offlineBar = (page: Page) => visible(page, 'offline-bar');
// The bar's own words, without its "Try again" button.
const barWords = (bar: Locator) => bar.getByText(/showing/).textContent();
const bridgeNotes = (page: Page) => page.frameLocator('iframe[title="Live prices"]').locator('#notes');
/**
 * The time is formatted in the London zone whatever zone the test machine is in: data fetched at
 * 10:00 UTC on a summer day must read "Offline – showing 11:00 data".
 */
const barText = (fetchedAt: number) =>
  `Offline – showing ${DateTime.fromMillis(fetchedAt, { zone: 'Europe/London' }).toFormat('HH:mm')} data`;

/** Starts the app again at its own address, where it opens on the Tips tab. */
async function restart(page: Page): Promise<void> {
  // A full navigation discards the store in memory, while localStorage survives, so whatever shows
  // afterwards was either kept or fetched anew.
  await page.goto(APP_URL);
  await shows(page, 'TipsList');
}

/**
 * Starts the app again with the network gone before its code runs. Chromium gives a document that loads while
 * the context is already offline an online navigator, so the network goes once the page is there, as the
 * app's script is fetched.
 */
async function restartOffline(context: BrowserContext, page: Page): Promise<void> {
  const scripts = '**/_expo/static/js/**';
  await page.route(scripts, async (route) => {
    // This fetch runs in the test's own process, not in the page, so it still works when a second
    // script is asked for after the context has gone offline.
    const body = await (await fetch(route.request().url())).text();
    // Must come before the route is fulfilled: once the script is handed over it may run, and it
    // has to find the network already gone.
    await context.setOffline(true);
    await route.fulfill({ status: 200, contentType: 'application/javascript', body });
  });
  await restart(page);
  // Later loads get their scripts from the server again. The network itself stays off until a test
  // or the after hook turns it on.
  await page.unroute(scripts);
}

/** The device's stored values of the app's keys. */
function keptValues(page: Page): Promise<(string | null)[]> {
  return page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), KEPT_KEYS);
}

describe('the app without a network in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    // Before the first race, so that the tips are open and priced. Without the service worker, which would
    // serve the script from its cache past the route that takes the network away; offlineInstall covers it.
    ({ browser, context, page } = await openAppInTheMorning('block'));
    await page.getByText(GROUP, { exact: true }).first().waitFor();
    // Opening Races makes the app load the race cards too; the offline test needs both tips and
    // races in storage.
    await tab(page, 'Races').click();
    await shows(page, 'RacesList');
    await page.locator('[data-testid^="meeting-"]').first().waitFor();
    // Written a moment after the store has them.
    await page.waitForFunction(() => {
      // Going offline before both parts are written would leave the restarted app with nothing to
      // show for one of them.
      const kept = JSON.parse(localStorage.getItem('@pelorin:content') ?? '{}') as Record<string, unknown>;
      return kept.tips !== undefined && kept.races !== undefined;
    });
  });

  after(async () => {
    // The optional calls let the clean-up run even when the before hook failed half way. The
    // server's clock outlives this browser, so it is put back as well.
    await context?.setOffline(false);
    await browser?.close();
    await resetClock();
  });

  it('after a restart with the network off shows the kept tips and race cards under the offline bar', async () => {
    // Read before the restart, so that the bar is compared with the time of the original fetch and
    // not with a time set while offline.
    const before = await state(page);
    assert.ok(before.tips.fetchedAt !== undefined && before.races.fetchedAt !== undefined);
    await restartOffline(context, page);

    await offlineBar(page).waitFor();
    assert.equal(await barWords(offlineBar(page)), barText(before.tips.fetchedAt));
    await page.getByText(GROUP, { exact: true }).first().waitFor();
    // The connection notice stands for having no content at all, so it must not appear beside kept
    // tips.
    assert.equal(await page.getByText(OFFLINE_NOTICE, { exact: true }).count(), 0);
    await snapshot(page, 'offline-tips');

    await tab(page, 'Races').click();
    await shows(page, 'RacesList');
    // Scoped to the Races screen, whose bar must carry the time of the races' own fetch, which can
    // differ from that of the tips.
    await visible(page, 'screen-RacesList').getByTestId('offline-bar').waitFor();
    assert.equal(await barWords(visible(page, 'screen-RacesList').getByTestId('offline-bar')), barText(before.races.fetchedAt));
    assert.ok((await page.locator('[data-testid^="meeting-"]').filter({ visible: true }).count()) > 0);
    await snapshot(page, 'offline-races');
    // Leaves Tips in view, as the next test counts the refresh of that screen.
    await tab(page, 'Tips').click();
    await shows(page, 'TipsList');
  });

  it('back online, refreshes the screen in view once and connects the price bridge at once, then prices flow', async () => {
    // The bridge page has tried and now waits out its back-off.
    await bridgeNotes(page).filter({ hasText: 'Connection error' }).waitFor({ state: 'attached' });
    await page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Live prices"]');
      const texts: string[] = [];
      (globalThis as unknown as StoreWindow).__priceTexts = texts;
      // Other frames and the page itself can post messages too, so only text coming from the price
      // frame's window is collected.
      window.addEventListener('message', (event) => {
        if (event.source === frame?.contentWindow && typeof event.data === 'string') texts.push(event.data);
      });
    });
    const events: string[] = [];
    let tipsRequests = 0;
    page.on('request', (request) => {
      if (!request.url().includes('/wp-json/wp/v2/tips')) return;
      tipsRequests += 1;
      events.push('tips requested');
    });
    // The socket listener is in place before the network returns, so neither the connection nor
    // its first frame can be missed.
    const welcomed = new Promise<void>((resolve) => {
      page.on('websocket', (socket) => {
        if (!socket.url().includes('/diffusion')) return;
        socket.on('framereceived', ({ payload }) => {
          const { op } = JSON.parse(String(payload)) as { op?: string };
          if (op === 'welcome') {
            events.push('push server accepted');
            resolve();
          } else if (op === 'update' && !events.includes('first price')) {
            events.push('first price');
          }
        });
      });
    });
    // No timer of the page or the bridge runs from here: a connection now can only come from being told.
    await context.clock.pauseAt((await page.evaluate(() => Date.now())) + 1);
    // The clock resumes even if going online fails; left paused, it would hold up every page timer
    // that the later steps and tests need.
    try {
      events.push('online');
      await context.setOffline(false);
      await welcomed;
    } finally {
      await context.clock.resume();
    }
    await bridgeNotes(page).filter({ hasText: 'Session ' }).waitFor({ state: 'attached' });
    const notes = ((await bridgeNotes(page).textContent()) ?? '').split('\n');
    // Cuts the log after its last connection error. With errors at indexes 2 and 5 the slice
    // starts at 6; with none, findLastIndex gives −1 and the whole log is kept.
    const sinceLastError = notes.slice(notes.findLastIndex((line) => line.startsWith('Connection error')) + 1);
    // Each line is reduced to the step it begins with and other lines drop out, so the comparison
    // demands exactly these three steps, once each and in this order.
    const steps = ['Reconnecting at once', 'Connecting to ', 'Session '];
    assert.deepEqual(
      sinceLastError.map((line) => steps.find((step) => line.startsWith(step))).filter((step) => step !== undefined),
      steps,
    );

    await page.waitForFunction(() => {
      const { __priceTexts: texts = [], __pelorinStore: store } = globalThis as unknown as StoreWindow;
      // Flattens the store's prices from date, then race, then price key into one record, so that
      // a posted message can be looked up by its full key alone. One message whose fractional odds
      // equal the stored ones is enough, since a later price may already have replaced an earlier
      // one.
      const horseOdds = Object.assign({}, ...Object.values(store.getState().diffusion.horseOdds).flatMap((day) => Object.values(day))) as Record<string, OddsFields | undefined>;
      return texts
        .map((text) => JSON.parse(text) as OddsFields & { customType: string })
        .some((odds) => odds.customType === 'odds' && horseOdds[`${odds.date}/${odds.course}/${odds.time}/${odds.runner}`]?.odds_fractional === odds.odds_fractional);
    });
    events.push('price in the store');
    await offlineBar(page).waitFor({ state: 'detached' });

    // Exactly one request: none would mean that the screen stayed stale, two that the return of
    // the network set off a double refresh.
    assert.equal(tipsRequests, 1, events.join(', '));
    const order = ['online', 'push server accepted', 'first price', 'price in the store'];
    // Filtering keeps the order of events but leaves out the tips request, which may fall anywhere
    // among the price steps; the next assertion asks only that it came after "online".
    assert.deepEqual(events.filter((event) => order.includes(event)), order);
    assert.ok(events.indexOf('tips requested') > events.indexOf('online'), events.join(', '));
  });

  it('brings the betslip back after a reload with its stakes and each-way choice, and keeps no token', async () => {
    // A private token of our own making, so that any copy of it would stand out.
    await page.evaluate(([key, marker]) => localStorage.setItem(key, marker), [PRIVATE_TOKEN_KEY, TOKEN_MARKER]);
    page.on('dialog', (dialog) => void dialog.dismiss());
    const panel = page.getByTestId(/^tip-panel-/).filter({ visible: true }).filter({ hasText: GROUP }).first();
    await panel.getByText(GROUP, { exact: true }).click();
    await panel.getByText('Bet Tip Here', { exact: true }).click();
    await shows(page, 'Bet365Betslip');
    // Typing starts once validation has ended, so that its answer does not arrive while the stakes
    // are being filled in.
    await page.waitForFunction(() => !(globalThis as unknown as StoreWindow).__pelorinStore.getState().betslip.isValidating);
    const [first, second] = (await state(page)).betslip.items;
    await visible(page, `stake-input-${first.outcome_id}`).fill('2');
    await visible(page, `stake-input-${second.outcome_id}`).pressSequentially('1,5');
    await visible(page, `eachway-box-${second.outcome_id}`).click();
    // Written a moment after the store has it.
    await page.waitForFunction((id) => {
      // The wait looks for the last edits, the second selection's stake and each-way choice, with
      // the typed "1,5" already stored as "1.5". Reloading earlier could lose them.
      const kept = JSON.parse(localStorage.getItem('@pelorin:betslip') ?? '{"items":[]}') as { items: BetslipFields[] };
      return kept.items.some((item) => item.outcome_id === id && item.isEachway && item.stake === '1.5');
    }, second.outcome_id);

    await restart(page);
    await visible(page, 'header-betslip').click();
    await shows(page, 'Bet365Betslip');
    assert.equal(await visible(page, `stake-input-${first.outcome_id}`).inputValue(), '2');
    assert.equal(await visible(page, `stake-input-${second.outcome_id}`).inputValue(), '1.5');
    assert.equal(await visible(page, `eachway-box-${second.outcome_id}`).getAttribute('aria-checked'), 'true');
    // The first selection was left unticked, so this shows that the choice is restored per
    // selection and not for the whole slip.
    assert.equal(await visible(page, `eachway-box-${first.outcome_id}`).getAttribute('aria-checked'), 'false');
    await snapshot(page, 'offline-betslip-restored');

    const [, , betslip] = await keptValues(page);
    // The list is exact, order included: a new field in the kept betslip fails here until it is
    // added on purpose. Passing states such as isValidating are not among the kept ones.
    assert.deepEqual(Object.keys(JSON.parse(betslip ?? '{}')), ['items', 'multiples', 'isMultiplesPanelOpen', 'placementKey', 'placementContent']);
    for (const value of await keptValues(page)) assert.ok(!(value ?? '').includes(TOKEN_MARKER), `a kept value holds the token: ${value}`);
  });

  it('on the next UK day restarted offline, drops the kept content and shows the offline notice', async () => {
    // Server and page both move by 24 hours, so that they agree on the new UK date; from about
    // 11:00 they land at about 11:00 the next day.
    await control('POST', '/control/clock', { advanceMs: DAY_MS });
    // Changes what the page reads as the current time without firing the timers in between.
    await context.clock.setSystemTime((await page.evaluate(() => Date.now())) + DAY_MS);
    await restartOffline(context, page);

    await page.getByText(OFFLINE_NOTICE, { exact: true }).waitFor();
    // This single look comes after the notice has appeared, when the app has already decided that
    // it has nothing to show.
    assert.equal(await offlineBar(page).count(), 0);
    // The kept content is emptied to '{}' rather than hidden, so yesterday's tips cannot return at
    // a later start.
    await page.waitForFunction(() => localStorage.getItem('@pelorin:content') === '{}');
    await snapshot(page, 'offline-next-day');
  });
});
