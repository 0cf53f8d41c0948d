import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { STAND_IN_ORIGIN } from './browser';
import { control, openAppInTheMorning, resetClock } from './morningApp';
import { shows, snapshot, visible } from './screens';

const GROUP = 'Daily Treble';

interface DayRunner {
  outcomeId: number;
  horseName: string;
  startingPrice: string;
  nonRunner: boolean;
}
/**
 * The fields of a race, as the control call returns them, that the links and the expected values
 * are built from. startAt is in milliseconds and is divided by 1000 where a betslip item needs
 * seconds.
 */
interface DayRace {
  raceId: number;
  courseId: number;
  courseName: string;
  ukDate: string;
  ukTime: string;
  startAt: number;
  raceDatetime: string;
  marketId: number;
  eachWay: { fraction: string; placesText: string };
  runners: DayRunner[];
}
interface Day {
  cards: { meetings: { abandoned: boolean; races: DayRace[] }[] }[];
  tipPosts: { groups: { key: string; title: string }[] }[];
}
interface HistoryEntry {
  tabName: string;
  screens: string[];
  params?: Record<string, unknown>;
}
/**
 * The slices of the app's state that the tests compare; the store holds them in the page.
 */
interface AppState {
  nav: { history: { past: HistoryEntry[]; current: HistoryEntry } };
  raceDetailsScreenProps: { courseId: number | null; raceId: number | null; raceDate: string | null; raceTime: string | null };
  betslip: { items: { outcome_id: number }[] };
  tips: { panels: Record<string, { isExpanded: boolean } | undefined> };
}
interface StoreWindow {
  __pelorinStore: { getState(): AppState };
}

/**
 * Gives a copy, serialised out of the page at that moment, so it has to be read again after each
 * step that changes something.
 */
const stateOf = (page: Page): Promise<AppState> =>
  page.evaluate(() => (globalThis as unknown as StoreWindow).__pelorinStore.getState());

/**
 * Path and query without the origin: an address ending in ":8080/results?a=1" gives
 * "/results?a=1".
 */
const addressOf = (page: Page): string => {
  const { pathname, search } = new URL(page.url());
  return `${pathname}${search}`;
};

/**
 * Waits until `count` apps listen to the hub: each page holds two connections, the push service's and
 * the deep-link service's, and a message sent before they are open would be lost.
 */
async function hubListening(count: number): Promise<void> {
  for (;;) {
    const { delivered } = await control<{ delivered: number }>('POST', '/control/notifications', { alert: 'probe', extras: {} });
    // One probe has to reach all the connections at once: for one page that is 2, for two pages 4.
    // Until then another goes out every 50 ms.
    if (delivered >= 2 * count) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const sendLink = (url: string) => control('POST', '/control/deeplinks', { url });

/** Sends a link that may be sent twice until its screen shows, for an app that may still be connecting. */
async function sendLinkUntilShown(page: Page, url: string, routeName: string): Promise<void> {
  const screen = page.getByTestId(`screen-${routeName}`);
  // Each round sends the link and gives the screen a second to appear. The swallowed time-out only
  // means another round, so the link must be one that does no harm when repeated.
  while (!(await screen.isVisible())) {
    await sendLink(url);
    await screen.waitFor({ state: 'visible', timeout: 1000 }).catch(() => undefined);
  }
}

const dialogButton = (page: Page, name: string) =>
  page.getByTestId('action-dialog').getByRole('button', { name, exact: true });

describe('push notifications and links in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let race: DayRace;
  let day: Day;

  before(async () => {
    // Before the first race, so that the race and its runners still take bets.
    ({ browser, context, page } = await openAppInTheMorning());
    day = await control<Day>('GET', '/control/day');
    // An abandoned meeting has no race to bet on, so the first one that goes ahead supplies the
    // race that the later tests share.
    const meeting = day.cards[0].meetings.find((candidate) => !candidate.abandoned);
    assert.ok(meeting, 'a meeting races today');
    race = meeting.races[0];
    // A single page is open, so both of its connections must answer before the first notification
    // is sent, which goes out once only.
    await hubListening(1);
  });

  after(async () => {
    await browser?.close();
    await resetClock();
  });

  it('shows a notification in a dialog that only "Cancel" and "Go to results" close, and goes to the results', async () => {
    await control('POST', '/control/notifications', { alert: 'The first results are in', extras: { '^d': 'results' } });

    await dialogButton(page, 'Go to results').waitFor();
    assert.equal(await page.getByTestId('action-dialog').getByText('The first results are in').count(), 1);
    assert.equal(await dialogButton(page, 'Cancel').count(), 1);
    await snapshot(page, 'deep-links-notification');

    // The corner of the page lies beside the dialog, and Escape is the usual way to dismiss one;
    // neither may close it.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    assert.equal(await page.getByTestId('action-dialog').count(), 1, 'a tap beside it or Escape leave it open');

    await dialogButton(page, 'Go to results').click();
    await shows(page, 'ResultsList');
    assert.equal(await page.getByTestId('action-dialog').count(), 0);
    assert.equal(addressOf(page), '/results');
  });

  it('closes a notification\'s dialog on "Cancel" without going anywhere', async () => {
    await control('POST', '/control/notifications', { alert: 'Free bets for you', extras: { '^d': 'freebets' } });

    await dialogButton(page, 'Cancel').click();

    assert.equal(await page.getByTestId('action-dialog').count(), 0);
    // The results screen is where the previous test ended, so still being there shows that
    // "Cancel" did not navigate.
    await shows(page, 'ResultsList');
  });

  it('opens the race card of a RACECARD link, and puts the race in the address', async () => {
    // The date and time are encoded because characters such as "+" would otherwise change meaning
    // in a query.
    await sendLink(`/link/racecard?raceId=${race.raceId}&courseId=${race.courseId}&dateTime=${encodeURIComponent(race.raceDatetime)}`);

    await shows(page, 'RaceCardDetails');
    await visible(page, 'race-time-carousel').waitFor();
    const { raceDetailsScreenProps } = await stateOf(page);
    assert.deepEqual(raceDetailsScreenProps, { courseId: race.courseId, raceId: race.raceId, raceDate: race.ukDate, raceTime: race.ukTime });
    // The address may follow the screen a moment later, so it is waited for and not compared at
    // once.
    await page.waitForURL(`${STAND_IN_ORIGIN}/races/${race.ukDate}/${race.courseId}/${race.raceId}?time=${race.ukTime}`);
    await snapshot(page, 'deep-links-race-card');
  });

  it('opens the same race card when its address is reloaded, and Back still walks the app\'s history', async () => {
    await page.reload();

    await shows(page, 'RaceCardDetails');
    await visible(page, 'race-time-carousel').waitFor();
    const { raceDetailsScreenProps, nav } = await stateOf(page);
    assert.deepEqual(raceDetailsScreenProps, { courseId: race.courseId, raceId: race.raceId, raceDate: race.ukDate, raceTime: race.ukTime });
    // The list lies beneath the card although the page was loaded straight at the card's address.
    assert.deepEqual(nav.history.current.screens, ['RacesList', 'RaceCardDetails']);
    assert.equal(addressOf(page), `/races/${race.ukDate}/${race.courseId}/${race.raceId}?time=${race.ukTime}`);
    await snapshot(page, 'deep-links-race-card-reloaded');

    // The browser's Back leaves the card for Tips at "/", not for the list beneath it, which
    // belongs to the same history entry.
    await page.evaluate(() => window.history.back());
    await shows(page, 'TipsList');
    await page.waitForURL(`${STAND_IN_ORIGIN}/`);
  });

  it('adds the selection of a BETSLIP link and opens the Betslip tab', async () => {
    // The price must be a fraction, since the decimal odds below are worked out from its two
    // parts.
    const runner = race.runners.find((candidate) => !candidate.nonRunner && candidate.startingPrice.includes('/'));
    assert.ok(runner, 'a runner with a fractional price');
    // "5/2" splits into 5 and 2, and the decimal odds, which include the returned stake, become (5
    // + 2) / 2 = 3.5.
    const [numerator, denominator] = runner.startingPrice.split('/').map(Number);
    const item = {
      outcome_id: runner.outcomeId,
      market_id: race.marketId,
      horseName: runner.horseName,
      courseName: race.courseName,
      raceTime: race.startAt / 1000,
      odds_decimal: (numerator + denominator) / denominator,
      odds_fractional: runner.startingPrice,
      eachwayOdds: race.eachWay.fraction,
      places: race.eachWay.placesText,
      isEachway: false,
    };

    // The page was reloaded: its connections to the hub may still be opening. The betslip ignores a repeat.
    await sendLinkUntilShown(page, `/link/betslip?items=${encodeURIComponent(JSON.stringify([item]))}`, 'Bet365Betslip');

    const { betslip, nav } = await stateOf(page);
    // Exactly one selection is expected, however many times the link had to be sent.
    assert.deepEqual(betslip.items.map((selection) => selection.outcome_id), [runner.outcomeId]);
    assert.equal(nav.history.current.tabName, 'Betslip');
    assert.equal(addressOf(page), '/betslip');
    await snapshot(page, 'deep-links-betslip');
  });

  it('opens the tip panel of a /link/tips address in a new page', async () => {
    const group = day.tipPosts.flatMap((post) => post.groups).find((candidate) => candidate.title === GROUP);
    assert.ok(group, `the day has a ${GROUP}`);
    // A new page has to take the link from its own address, so no message is sent and there are no
    // connections to wait for.
    const second = await context.newPage();

    await second.goto(`${STAND_IN_ORIGIN}/link/tips?tipKey=${encodeURIComponent(group.key)}`);

    await shows(second, 'TipsList');
    const panel = visible(second, `tip-panel-${group.key}`);
    // The returns are waited for first, so the state is read once the panel's contents are drawn.
    await panel.getByTestId('panel-returns').waitFor();
    assert.deepEqual((await stateOf(second)).tips.panels[group.key], { isExpanded: true });
    // The link's path and tipKey are gone from the address once the panel is open.
    assert.equal(addressOf(second), '/');
    await snapshot(second, 'deep-links-tip-panel');
    await second.close();
  });
});
