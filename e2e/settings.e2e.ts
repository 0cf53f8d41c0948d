/*
 * Follows the choice of odds format from the Settings screen to the tip prices and through a page
 * reload. The first test notes the fractional prices and ends on Settings; the second starts
 * there, picks decimal odds and goes back to the tips. Both share one page and the noted prices,
 * so the second can't run alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { openAppInTheMorning, resetClock, type MorningApp } from './morningApp';
import { shows, snapshot, visible } from './screens';

const GROUP = 'Daily Treble';
/**
 * Matches 11/4 but not a word such as SP.
 */
const FRACTION = /^(\d+)\/(\d+)$/;
/**
 * Exactly two decimals are required: 3.50 matches, while 3.5 and 11/4 don't.
 */
const DECIMAL = /^\d+\.\d\d$/;
// Prices without a number, which both formats write alike.
const WORDS = ['SP', 'NR', '-', 'N/A'];

const radio = (page: Page, name: string): Locator => page.getByRole('radio', { name, exact: true }).filter({ visible: true });

/** The prices of the open tip panel's odds boxes, as drawn. */
async function tipPrices(page: Page): Promise<string[]> {
  const boxes = page.getByTestId(/^odds-box-/).filter({ visible: true });
  // allInnerTexts doesn't wait for anything, so without this a panel still being drawn would give
  // an empty list.
  await boxes.first().waitFor();
  // A box may hold more lines below its price, so just the first is kept.
  return (await boxes.allInnerTexts()).map((text) => text.split('\n')[0].trim());
}

async function openTipPanel(page: Page): Promise<void> {
  await page.getByText(GROUP, { exact: true }).filter({ visible: true }).click();
}

describe('the Settings screen in the browser', () => {
  let app: MorningApp;
  let fractional: string[];

  before(async () => {
    app = await openAppInTheMorning();
  });

  after(async () => {
    await app?.browser.close();
    await resetClock();
  });

  it('opens from the Settings row of the Account tab, under its own title, at the Account tab\'s address', async () => {
    const { page } = app;
    await openTipPanel(page);
    fractional = await tipPrices(page);
    // One fraction is enough, since other boxes may hold words. It also proves that the list isn't
    // empty, which the length check of the next test builds on.
    assert.ok(fractional.some((price) => FRACTION.test(price)), `no fractional price among ${fractional.join(', ')}`);

    await visible(page, 'header-account').click();
    await shows(page, 'Bet365Login');
    await visible(page, 'settings-link').click();
    await shows(page, 'Settings');

    await page.getByRole('heading', { name: 'Settings', exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await radio(page, 'Fractional').getAttribute('aria-checked'), 'true');
    assert.equal(await radio(page, 'Follow the system').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('radiogroup').filter({ visible: true }).count(), 2);
    assert.equal(new URL(page.url()).pathname, '/account');
    await snapshot(page, 'settings');
  });

  it('writes every tip price in decimal odds once chosen, and still after a reload', async () => {
    const { page } = app;
    await radio(page, 'Decimal').click();
    assert.equal(await radio(page, 'Decimal').getAttribute('aria-checked'), 'true');
    assert.equal(await radio(page, 'Fractional').getAttribute('aria-checked'), 'false');

    await visible(page, 'header-back').click();
    await shows(page, 'Bet365Login');
    await page.getByTestId('tab-Tips').click();
    await shows(page, 'TipsList');
    // Prices move on the board meanwhile, so each is checked for its form, not against the earlier one.
    const expectDecimal = (shown: string[]) => {
      // The loop below would accept an empty list, so the number of prices must match the one
      // noted earlier.
      assert.equal(shown.length, fractional.length);
      for (const price of shown) assert.ok(DECIMAL.test(price) || WORDS.includes(price), `${price} is not in decimal odds`);
    };
    // The panel opened in the first test is still open here, so it is read without another press.
    expectDecimal(await tipPrices(page));
    await snapshot(page, 'tips-in-decimal');

    // A reload throws away the page's memory, so decimal prices afterwards show that the choice
    // was stored. The tip panel doesn't stay open and has to be opened again.
    await page.reload();
    await shows(page, 'TipsList');
    await openTipPanel(page);
    expectDecimal(await tipPrices(page));
  });
});
