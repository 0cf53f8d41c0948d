/*
 * Checks the Results tab from the morning, when it holds the day before's races, to the moment
 * today's first result arrives. The tests share one page and run in order, reading the expected
 * results from the store in the page and comparing them with the cards drawn. Scrolling ends back
 * at the top, where the next test opens a card. Moving the server's clock comes last, because the
 * earlier tests count on yesterday's races being the latest.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import type { Browser, Locator, Page } from 'playwright-core';

import { control, openAppInTheMorning, resetClock } from './morningApp';
import { shows, snapshot, visible } from './screens';

interface ResultFields {
  race_instance_uid: number;
  race_datetime: string;
  course_style_name: string;
  full_result?: { horses: unknown[] };
}
interface StoreWindow {
  __pelorinStore: {
    getState(): { results: { items: ResultFields[]; isFetching: boolean } };
    dispatch(action: object): void;
  };
}
interface DayFields {
  cards: { meetings: { abandoned: boolean; races: { raceId: number; result: { fastResultAt: number } }[] }[] }[];
}

/**
 * Evaluating in the page returns a serialised copy, so a list read before a refresh doesn't change
 * with the store and has to be read again.
 */
function resultsOf(page: Page): Promise<ResultFields[]> {
  return page.evaluate(() => (globalThis as unknown as StoreWindow).__pelorinStore.getState().results.items);
}

const cards = (page: Page): Locator => page.locator('[data-testid^="result-card-"]').filter({ visible: true });
const cardOf = (page: Page, raceId: number): Locator => visible(page, `result-card-${raceId}`);

/** Waits until every row of the card shows its own silk, which takes the default silk's place once loaded. */
async function silksShown(page: Page, raceId: number): Promise<void> {
  await page.waitForFunction((testID) => {
    const rows = [...document.querySelectorAll(`[data-testid="${testID}"] [data-testid="result-row"]`)];
    // The length check matters because every() is true for an empty list, which would let a card
    // without rows pass.
    return rows.length > 0 && rows.every((row) => row.querySelector('img[src*="/silks/design1_png/"]') !== null);
  }, `result-card-${raceId}`);
}

/** The first card drawn, once the results are in. */
async function firstCardId(page: Page): Promise<number> {
  await cards(page).first().waitFor();
  const testID = await cards(page).first().getAttribute('data-testid');
  // The prefix is 12 characters long, so result-card-812 gives 812. A missing id gives NaN, which
  // equals no race id and fails the caller's comparison.
  return Number(testID?.slice('result-card-'.length));
}

describe('the Results tab in the browser', () => {
  let browser: Browser;
  let page: Page;
  let today: string;

  before(async () => {
    ({ browser, page } = await openAppInTheMorning());
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block. The server's date is used, not that of the machine running the tests.
    ({ ukDate: today } = await control<{ ukDate: string }>('GET', '/control/clock'));
  });

  after(async () => {
    await browser?.close();
    await resetClock();
  });

  it("shows the day before's results, latest race first, before today's first race", async () => {
    await page.getByTestId('tab-Results').click();
    await shows(page, 'ResultsList');
    const first = await firstCardId(page);
    const results = await resultsOf(page);
    // Calendar arithmetic handles month ends: 2024-03-01 gives 2024-02-29.
    const yesterday = DateTime.fromISO(today).minus({ days: 1 }).toISODate();
    // This has to hold before the date check below, which an empty list would pass.
    assert.ok(results.length > 10, `${results.length} results`);
    assert.ok(results.every((result) => result.race_datetime.startsWith(`${yesterday}T`)));
    assert.equal(first, results[0].race_instance_uid);
    // Characters 11 to 15 of the timestamp are hours and minutes, so 2024-03-01T14:35:00 gives
    // 14:35.
    const header = `${results[0].race_datetime.slice(11, 16)} ${results[0].course_style_name}`;
    await cardOf(page, first).getByText(header, { exact: true }).waitFor();
    await silksShown(page, first);
    await snapshot(page, 'results-morning');
  });

  it('draws further cards as the list is scrolled down', async () => {
    const total = (await resultsOf(page)).length;
    const drawnAtFirst = await cards(page).count();
    // If all the cards were drawn already, the loop below would not run and the test would show
    // nothing about scrolling.
    assert.ok(drawnAtFirst < total, `${drawnAtFirst} of ${total} cards drawn before a scroll`);
    const list = visible(page, 'results-list');
    // One jump to the bottom need not draw all the cards, since the list grows as it is scrolled.
    // With 30 results and 10 cards drawn, a pass might reach 20 and the next 30, which ends the
    // loop. A pass that adds no card fails by timeout instead of looping for ever.
    for (let drawn = drawnAtFirst; drawn < total; drawn = await cards(page).count()) {
      // The scroll view's own scrollTo is React Native's, which reads its arguments otherwise.
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForFunction(
        (before) => document.querySelectorAll('[data-testid^="result-card-"]').length > before,
        drawn,
      );
    }
    await visible(page, 'gambling-policy').scrollIntoViewIfNeeded();
    await snapshot(page, 'results-scrolled-to-the-end');
    // The next test works on one of the first two cards, so the list goes back to the top.
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
  });

  it('opens a card to its full result and closes it again', async () => {
    const results = await resultsOf(page);
    // A closed card shows four rows, so a fifth horse is needed for opening it to change the
    // count. With six horses the rows go from 4 to 6 and back to 4.
    const opened = results.slice(0, 2).find((result) => (result.full_result?.horses.length ?? 0) > 4);
    assert.ok(opened, 'one of the first two races has more than four finishers');
    const card = cardOf(page, opened.race_instance_uid);
    const expander = card.getByRole('button', { name: /^Full result/ });
    assert.equal(await expander.getAttribute('aria-expanded'), 'false');
    assert.equal(await card.getByTestId('result-row').count(), 4);

    await expander.click();
    // The const assertion keeps the argument a pair of string and number, so the callback can
    // compare the count without a conversion.
    await page.waitForFunction(
      ([testID, count]) => document.querySelectorAll(`[data-testid="${testID}"] [data-testid="result-row"]`).length === count,
      [`result-card-${opened.race_instance_uid}`, opened.full_result?.horses.length ?? 0] as const,
    );
    assert.equal(await expander.getAttribute('aria-expanded'), 'true');
    assert.equal(await expander.textContent(), '-');
    await card.scrollIntoViewIfNeeded();
    // Opening the card added rows, whose silks have to load before the picture is taken.
    await silksShown(page, opened.race_instance_uid);
    await snapshot(page, 'results-card-open');

    await expander.click();
    await page.waitForFunction(
      (testID) => document.querySelectorAll(`[data-testid="${testID}"] [data-testid="result-row"]`).length === 4,
      `result-card-${opened.race_instance_uid}`,
    );
    assert.equal(await expander.getAttribute('aria-expanded'), 'false');
    assert.equal(await expander.textContent(), '+');
  });

  it("puts today's first race first once its result is out and the tab refreshes", async () => {
    const day = await control<DayFields>('GET', '/control/day');
    // The earliest result is not necessarily in the first meeting, so the races of all meetings
    // are pooled before sorting. Results out at 300, 100 and 200 pick the race at 100. The sort
    // works on the new array from flatMap and leaves the day's own order alone.
    const [race] = day.cards[0].meetings
      .filter((meeting) => !meeting.abandoned)
      .flatMap((meeting) => meeting.races)
      .sort((a, b) => a.result.fastResultAt - b.result.fastResultAt);
    await control('POST', '/control/clock', { at: race.result.fastResultAt + 1000 });

    // The refresh after a long stay in the background reaches the shown Results tab at once.
    await page.evaluate(() => (globalThis as unknown as StoreWindow).__pelorinStore.dispatch({ type: 'SCREENS_STATE_UPDATE_ALL' }));
    // querySelector returns the first match in the document, so this waits for the new card to be
    // on top, not merely present.
    await page.waitForFunction(
      (raceId) => document.querySelector('[data-testid^="result-card-"]')?.getAttribute('data-testid') === `result-card-${raceId}`,
      race.raceId,
    );
    const [latest] = await resultsOf(page);
    assert.equal(latest.race_instance_uid, race.raceId);
    assert.ok(latest.race_datetime.startsWith(`${today}T`));
    // The race has only just come in and has no full result yet, so its expander is drawn but
    // disabled.
    assert.equal(latest.full_result, undefined);
    assert.equal(await cardOf(page, race.raceId).getByRole('button', { name: /^Full result/ }).isDisabled(), true);
    await silksShown(page, race.raceId);
    await snapshot(page, 'results-first-race-in');
  });
});
