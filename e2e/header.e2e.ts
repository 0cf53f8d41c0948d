/*
 * Checks that screens carry one header and one footer, that the header's buttons lead in and out
 * of the betslip, account and race card, and that a closed advert stays closed. The tests share
 * one page and run in order: the first closes the advert, which would otherwise lie over the tabs
 * that the later ones press.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, openPhonePage } from './browser';
import { openFirstRace, shows, snapshot, visible } from './screens';



/**
 * Waits for the screen and its footer before counting, because count does not wait. Requiring
 * exactly one catches a bar drawn twice as well as a missing one.
 */
async function hasHeaderAndFooter(page: Page, routeName: string) {
  await shows(page, routeName);
  await visible(page, 'gambling-policy').waitFor();
  assert.equal(await visible(page, 'header').count(), 1, `one header on ${routeName}`);
  assert.equal(await visible(page, 'gambling-policy').count(), 1, `one footer on ${routeName}`);
}

describe('header, footer and advert in the browser', () => {
  let browser: Browser;
  let page: Page;

  before(async () => {
    browser = await launchBrowser();
    page = await openPhonePage(browser, APP_URL);
    await shows(page, 'TipsList');
  });

  after(async () => {
    await browser?.close();
  });

  it('shows the advert over the Tips tab until it is closed, and not again after a reload', async () => {
    // The locator holds a query, not an element, so the same one still works on the reloaded page
    // at the end of the test.
    const advert = page.getByTestId('app-interstitial');
    await advert.waitFor({ state: 'visible' });
    await page.waitForFunction(() => [...document.images].some((image) => image.src.includes('/adverts/') && image.complete));
    await snapshot(page, 'tips-with-advert');

    await page.getByTestId('app-interstitial-close').click();
    await advert.waitFor({ state: 'detached' });
    await hasHeaderAndFooter(page, 'TipsList');
    await snapshot(page, 'tips-after-advert');

    // Listening starts before the reload so that a fast answer is not missed.
    const advertAnswered = page.waitForResponse((response) => response.url().includes('/wp-json/wp/v2/app_adverts'));
    await page.reload();
    await advertAnswered;
    // The banner comes with the same refresh, so the advert answer has reached the store by then.
    await visible(page, 'free-bet-banner').waitFor();
    await hasHeaderAndFooter(page, 'TipsList');
    // This zero would prove little right after a reload; the waits above make sure the advert had
    // its chance to appear.
    assert.equal(await advert.count(), 0);
  });

  it('draws the header and the footer on every tab', async () => {
    // The page is already on Tips when the loop starts. With Tips last, each of the four clicks is
    // a real change of screen.
    for (const [tab, routeName] of [
      ['Races', 'RacesList'],
      ['Bets', 'BetsList'],
      ['Results', 'ResultsList'],
      ['Tips', 'TipsList'],
    ]) {
      await page.getByTestId(`tab-${tab}`).click();
      await hasHeaderAndFooter(page, routeName);
    }
  });

  it('opens the betslip and the account from the header and steps back out of them', async () => {
    // Starting from Results gives the last step a definite tab to come back to.
    await page.getByTestId('tab-Results').click();
    await shows(page, 'ResultsList');

    await visible(page, 'header-betslip').click();
    await hasHeaderAndFooter(page, 'Bet365Betslip');
    await snapshot(page, 'betslip-header');

    // Nobody logs in during this suite, so the account button leads to the login page.
    await visible(page, 'header-account').click();
    await hasHeaderAndFooter(page, 'Bet365Login');
    await snapshot(page, 'account-header');

    // From the account page this press goes to the betslip, and the next one, made while the
    // betslip is open, leaves it. That second press must land on Results, not on the account page
    // visited in between.
    await visible(page, 'header-betslip').click();
    await shows(page, 'Bet365Betslip');
    // Betslip presses within 200 ms of each other count as one, whichever header they land on.
    await page.waitForTimeout(250);
    await visible(page, 'header-betslip').click();
    await hasHeaderAndFooter(page, 'ResultsList');
  });

  it('goes back from a race card with the header back arrow', async () => {
    await page.getByTestId('tab-Races').click();
    await shows(page, 'RacesList');
    await openFirstRace(page);
    await hasHeaderAndFooter(page, 'RaceCardDetails');
    await snapshot(page, 'race-card-header');
    await visible(page, 'header-back').click();
    await shows(page, 'RacesList');
  });
});
