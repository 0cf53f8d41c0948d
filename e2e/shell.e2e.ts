/*
 * Checks what surrounds the screens: a render error must leave the live prices running, only a
 * pushed content screen may slide in, and browser Back must fit the app's own history. The first
 * two parts share one page, while each Back test opens a context of its own in the same browser.
 * Globals on the page trigger the error and expose the store; control endpoints move prices and
 * list the collected events.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { APP_URL, newPhoneContext } from './browser';
import { control, openAppInTheMorning, resetClock } from './morningApp';
import { logInOnBookmakerPage, openFirstRace, shows, snapshot, visible } from './screens';

interface OddsFields {
  duplicate_price_uid: string;
  status: string;
  odds_fractional: string;
}
/**
 * The route named in `__pelorinFailingRoute` fails when it renders, until the field is deleted
 * again.
 */
interface ShellWindow {
  __pelorinFailingRoute?: string;
  // Held per race: by UK date, then race price key, then price key.
  __pelorinStore: { getState(): { diffusion: { horseOdds: Record<string, Record<string, Record<string, OddsFields>>> } } };
}
/**
 * `seq` serves as the cursor: asking for events after a number gives those that follow it.
 */
interface CollectedEvent {
  seq: number;
  service: string;
  data: { message?: string };
}

/** An open price the store holds, keyed as the store keys it. */
async function anOpenPrice(page: Page): Promise<{ priceKey: string; odds: OddsFields }> {
  // The wait goes on while the callback gives undefined, so it ends with the first price whose
  // status is "A". The result is a copy and keeps the original values after the store moves on.
  const found = await page.waitForFunction(() => {
    // Merges the date and race levels into one record by price key. An empty store gives an empty
    // record, and the wait continues.
    const horseOdds = Object.assign({}, ...Object.values((globalThis as unknown as ShellWindow).__pelorinStore.getState().diffusion.horseOdds).flatMap((day) => Object.values(day))) as Record<string, OddsFields | undefined>;
    const open = Object.entries(horseOdds).find(([, odds]) => odds?.status === 'A');
    return open && { priceKey: open[0], odds: open[1] as OddsFields };
  });
  return (await found.jsonValue()) as { priceKey: string; odds: OddsFields };
}

function oddsReach(page: Page, priceKey: string, fields: Partial<OddsFields>): Promise<unknown> {
  return page.waitForFunction(
    ([key, wanted]) => {
      // The key holds its own path: for "d/c/t/7" the day is "d", the race is "d/c/t" and the
      // price is the whole key. A level that has not arrived counts as not there yet.
      const odds = (globalThis as unknown as ShellWindow).__pelorinStore.getState().diffusion.horseOdds[key.split('/')[0]]?.[key.slice(0, key.lastIndexOf('/'))]?.[key];
      // Fields that were not asked for are ignored, so other changes to the price do not matter.
      return odds !== undefined && Object.entries(wanted).every(([field, value]) => odds[field as keyof OddsFields] === value);
    },
    [priceKey, fields] as const,
  );
}

/** Waits for the crash report among the events collected from now on, page by page. */
async function crashReported(message: string, afterSeq: number): Promise<void> {
  const deadline = Date.now() + 30_000;
  // The cursor moves on only past events that have been looked at. If a request after 12 gives 13
  // to 15 without a match, the next asks after 15; an empty answer is asked for again after 100
  // ms.
  for (let seq = afterSeq; Date.now() < deadline; ) {
    const events = await control<CollectedEvent[]>('GET', `/control/events?after=${seq}`);
    if (events.some((event) => event.service === 'crash' && event.data.message === message)) return;
    if (events.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
    else seq = events[events.length - 1].seq;
  }
  assert.fail(`no crash report "${message}" reached the collector`);
}

/** The seq of the last event collected so far. */
async function lastEventSeq(): Promise<number> {
  // Reads on until an answer is empty, because one answer may not hold all the events. With
  // answers ending at 50 and 73 the result is 73; with no events it is 0.
  let seq = 0;
  for (let events = await control<CollectedEvent[]>('GET', '/control/events'); events.length > 0; ) {
    seq = events[events.length - 1].seq;
    events = await control<CollectedEvent[]>('GET', `/control/events?after=${seq}`);
  }
  return seq;
}

describe('the shell in the browser', () => {
  let browser: Browser;
  let page: Page;

  before(async () => {
    ({ browser, page } = await openAppInTheMorning());
  });

  after(async () => {
    await browser?.close();
    await resetClock();
  });

  describe('a render error in the screens', () => {
    let watched: { priceKey: string; odds: OddsFields } | undefined;

    after(async () => {
      // Put the board back as it was, for the suites that follow on the same server.
      if (watched !== undefined) {
        // The price goes back before the status, so the runner is not opened again at the moved
        // price.
        const outcomeId = Number(watched.odds.duplicate_price_uid);
        await control('POST', '/control/prices', { outcomeId, price: watched.odds.odds_fractional });
        await control('POST', '/control/status', { outcomeId, status: 'A' });
      }
    });

    it('is reported and replaces the screens alone, while live prices keep reaching the store', async () => {
      watched = await anOpenPrice(page);
      const outcomeId = Number(watched.odds.duplicate_price_uid);
      // Taken before the error is set off, so an earlier crash report with the same message cannot
      // pass for this one.
      const eventsBefore = await lastEventSeq();

      // Has to be set before the tab is pressed, since that press renders the route.
      await page.evaluate(() => {
        (globalThis as unknown as ShellWindow).__pelorinFailingRoute = 'RacesList';
      });
      await page.getByTestId('tab-Races').click();
      await page.getByText('Something went wrong', { exact: true }).waitFor();
      await crashReported('RacesList failed on request', eventsBefore);
      assert.equal(await page.locator('iframe[title="Live prices"]').count(), 1, 'the price page is still there');

      // Held from here, so the board's own market leaves the runner alone while its price is moved.
      await control('POST', '/control/status', { outcomeId, status: 'H' });
      // The hold has to have arrived before the price is moved, or the market could still change
      // it in between.
      await oddsReach(page, watched.priceKey, { status: 'H' });
      // Must differ from the current price, or the wait would pass without any update: 5/2 becomes
      // 33/1, and 33/1 becomes 25/1.
      const moved = watched.odds.odds_fractional === '33/1' ? '25/1' : '33/1';
      await control('POST', '/control/prices', { outcomeId, price: moved });
      await oddsReach(page, watched.priceKey, { status: 'H', odds_fractional: moved });
      await snapshot(page, 'render-error-fallback');

      // Cleared before "Try again", which would otherwise run into the same error; the next test
      // needs this screen working too.
      await page.evaluate(() => {
        delete (globalThis as unknown as ShellWindow).__pelorinFailingRoute;
      });
      await page.getByRole('button', { name: 'Try again' }).click();
      await shows(page, 'RacesList');
    });
  });

  it('slides a screen pushed on a content stack in from the right, and an account page not', async () => {
    // Records which screen each web animation of the page moves.
    await page.evaluate(() => {
      const slid: string[] = [];
      (globalThis as unknown as { __slid: string[] }).__slid = slid;
      const animate = Element.prototype.animate;
      // A `function` and not an arrow, because `this` is the element being animated. The original
      // is called with the same element and arguments, so the animation still runs. The patch and
      // its list last until the page is reloaded.
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        // Looks for a screen inside the moved element; without one the entry reads "undefined from
        // ...", so an unexpected animation still shows up in the list.
        const screen = this.querySelector('[data-testid^="screen-"]')?.getAttribute('data-testid');
        const [from] = args[0] as Keyframe[];
        slid.push(`${screen} from ${String(from?.transform)}`);
        return animate.apply(this, args);
      };
    });
    await page.getByTestId('tab-Races').click();
    await shows(page, 'RacesList');
    await openFirstRace(page);
    await shows(page, 'RaceCardDetails');
    await visible(page, 'header-account').click();
    await logInOnBookmakerPage(page);
    // One entry in all: the race card starts a full width to the right, while the tab change,
    // account page and login add nothing.
    assert.deepEqual(await page.evaluate(() => (globalThis as unknown as { __slid: string[] }).__slid), [
      'screen-RaceCardDetails from translateX(100%)',
    ]);
  });

  describe('browser Back', () => {
    /** The app opened after a blank page, with its betslip opened and closed again by the header's icon. */
    async function backFromTheBetslipInTheApp(): Promise<Page> {
      // A new context starts with a history of its own, so the blank page is the one entry before
      // the app.
      const backPage = await (await newPhoneContext(browser)).newPage();
      await backPage.goto('about:blank');
      await backPage.goto(APP_URL);
      await shows(backPage, 'TipsList');
      await backPage.getByTestId('app-interstitial-close').click();
      await visible(backPage, 'header-betslip').click();
      await shows(backPage, 'Bet365Betslip');
      // Betslip presses within 200 ms of each other count as one.
      await backPage.waitForTimeout(250);
      // On the betslip its own icon goes back, here to the start with nothing left behind.
      await visible(backPage, 'header-betslip').click();
      await shows(backPage, 'TipsList');
      return backPage;
    }

    it('leaves the page at once when the app has used up its history by itself', async () => {
      const backPage = await backFromTheBetslipInTheApp();
      await backPage.goBack();
      // A single Back has to get here; an entry left over from the betslip would keep the page in
      // the app.
      assert.equal(backPage.url(), 'about:blank');
      await backPage.context().close();
    });

    it('steps back in the app again once it has somewhere to go back to', async () => {
      const backPage = await backFromTheBetslipInTheApp();
      // Gives the app a step to go back to: the first Back returns to the tips, and the second
      // leaves for the blank page.
      await backPage.getByTestId('tab-Races').click();
      await shows(backPage, 'RacesList');
      await backPage.goBack();
      await shows(backPage, 'TipsList');
      assert.equal(backPage.url(), APP_URL);
      await backPage.goBack();
      assert.equal(backPage.url(), 'about:blank');
      await backPage.context().close();
    });
  });
});
