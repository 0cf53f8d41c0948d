/*
 * Checks the tab bar and the way the browser's back history runs through the app's screens. The
 * tests share one page and depend on their order: the tab test ends on Tips, which is where the
 * back walk of the last test has to finish.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, openPhonePage } from './browser';
import { logInOnBookmakerPage, openFirstRace, shows, snapshot, visible } from './screens';


/**
 * Calls the history from inside the page and does not wait for any screen, so callers follow it
 * with shows.
 */
async function browserBack(page: Page) {
  await page.evaluate(() => window.history.back());
}

describe('navigation in the browser', () => {
  let browser: Browser;
  let page: Page;

  before(async () => {
    browser = await launchBrowser();
    page = await openPhonePage(browser, APP_URL);
    await shows(page, 'TipsList');
    // A fresh browser gets the day's advert over everything; these tests are about what lies below.
    await page.getByTestId('app-interstitial-close').click();
  });

  after(async () => {
    await browser?.close();
  });

  it('shows the four content tabs and no betslip or account tab button', async () => {
    for (const label of ['Tips', 'Races', 'Free Bets', 'Results']) {
      assert.ok(await page.getByRole('tab', { name: label }).isVisible(), `${label} tab`);
    }
    // A count of zero means the button is absent from the document, not just hidden.
    assert.equal(await page.getByTestId('tab-Betslip').count(), 0);
    assert.equal(await page.getByTestId('tab-Account').count(), 0);
    await snapshot(page, 'tabs');
  });

  it('switches tabs', async () => {
    await page.getByTestId('tab-Results').click();
    await shows(page, 'ResultsList');
    await page.getByTestId('tab-Bets').click();
    await shows(page, 'BetsList');
    await snapshot(page, 'free-bets-tab');
    await page.getByTestId('tab-Tips').click();
    await shows(page, 'TipsList');
  });

  it('walks the back history across tabs, skipping the account pages', async () => {
    await page.getByTestId('tab-Races').click();
    await shows(page, 'RacesList');
    await openFirstRace(page);
    await shows(page, 'RaceCardDetails');
    await visible(page, 'header-account').click();
    await logInOnBookmakerPage(page);

    // The account pages were visited after the race card, yet the first step back must show the
    // card, which proves that they are skipped.
    await browserBack(page);
    await shows(page, 'RaceCardDetails');
    await browserBack(page);
    await shows(page, 'RacesList');
    // Tips was the tab open before Races, so it comes next, although Results and Free Bets were
    // visited earlier.
    await browserBack(page);
    await shows(page, 'TipsList');
    await snapshot(page, 'back-to-tips');
  });
});
