/*
 * Checks the tips record screen in two steps: the days in the page's store must match the
 * endpoint's answer, and the profit on show must match one worked out here from those days with
 * the app's own record functions. The second test carries on from the screen the first one opened,
 * so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { recordEntries, recordFigures, type RecordGroup } from '../app/utils/tipsRecord';
import { STAND_IN_ORIGIN } from './browser';
import { openAppInTheMorning, resetClock } from './morningApp';
import { shows, snapshot, visible } from './screens';

interface RecordDay {
  date: string;
  groups: RecordGroup[];
}
interface StoreWindow {
  __pelorinStore: { getState(): { tipsRecord: { days: RecordDay[]; fetchedAt?: number } } };
}
interface EndpointDay {
  date: string;
  groups: { key: string; tips: { tip_id: number }[] }[];
}

const heldDays = (page: Page): Promise<RecordDay[]> =>
  page.evaluate(() => (globalThis as unknown as StoreWindow).__pelorinStore.getState().tipsRecord.days);

/**
 * The sign is written apart from the absolute value: 3.5 gives "+3.50 pts", -2 gives "-2.00 pts"
 * and 0 gives "0.00 pts".
 */
const pointsText = (points: number) => `${points > 0 ? '+' : points < 0 ? '-' : ''}${Math.abs(points).toFixed(2)} pts`;

/**
 * Counts the first `period` entries of `days`, so the store's order decides which days are in; a
 * shorter list is used whole. Without a title the groups of every tip type are added up.
 */
function profitOf(days: readonly RecordDay[], period: number, title?: string): string {
  const groups = days.slice(0, period).flatMap((day) => day.groups).filter((group) => title === undefined || group.title === title);
  return pointsText(recordFigures(recordEntries(groups)).profit);
}

/**
 * The value is taken from the last text block in the figure, so text added after it would be read
 * instead.
 */
const shownProfit = (page: Page) => visible(page, 'record-figure-Profit / loss').locator('div[dir="auto"]').last().textContent();

describe('the record in the browser', () => {
  let browser: Browser;
  let page: Page;

  before(async () => {
    ({ browser, page } = await openAppInTheMorning());
  });

  after(async () => {
    await browser?.close();
    await resetClock();
  });

  it('opens from the Tips tab with the figures the endpoint gives, and the chart draws a point a day', async () => {
    await visible(page, 'tips-record-link').click();
    await shows(page, 'TipsRecord');
    await visible(page, 'record-figures').waitFor();
    const endpoint = (await (await fetch(`${STAND_IN_ORIGIN}/wp-json/pelorin/v1/tips-record?per_page=91`)).json()) as { days: EndpointDay[] };
    const days = await heldDays(page);
    // Both sides are reduced to nested arrays because their field names differ; the order of days,
    // groups and tips has to agree too.
    assert.deepEqual(
      days.map((day) => [day.date, day.groups.map((group) => [group.key, group.tips.map((tip) => tip.tipId)])]),
      endpoint.days.map((day) => [day.date, day.groups.map((group) => [group.key, group.tips.map((tip) => tip.tip_id)])]),
    );
    assert.equal(await shownProfit(page), profitOf(days, 30));
    const path = await visible(page, 'record-chart').locator('path').getAttribute('d');
    // Each point follows one M or L, so "M0,5L10,8" splits into an empty piece, which is dropped,
    // and two points.
    assert.equal(path?.split(/[ML]/).filter(Boolean).length, 30);
    await snapshot(page, 'record-30-days');
  });

  it('changes the figures with the period and the tip type', async () => {
    const days = await heldDays(page);
    await page.getByRole('tab', { name: '7 days' }).filter({ visible: true }).click();
    assert.equal(await shownProfit(page), profitOf(days, 7));
    const path = await visible(page, 'record-chart').locator('path').getAttribute('d');
    assert.equal(path?.split(/[ML]/).filter(Boolean).length, 7);
    // The seven-day period stays chosen, so the tip type narrows those same days.
    await page.getByRole('tab', { name: 'Nap of the Day' }).filter({ visible: true }).click();
    assert.equal(await shownProfit(page), profitOf(days, 7, 'Nap of the Day'));
    await snapshot(page, 'record-7-days-nap');
  });
});
