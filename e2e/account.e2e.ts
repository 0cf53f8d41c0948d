/*
 * Follows one bookmaker session through the app: a refused and then a successful login in the
 * embedded page, a deposit, the bet history and the logout. The tests share one page and build on
 * each other in that order, since the later ones need the session that the first one opens and the
 * last one ends it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openAppInTheMorning, resetClock, type MorningApp } from './morningApp';
import {
  bookmakerLoginFrame,
  DEMO_ACCOUNT,
  logInOnBookmakerPage,
  pressVisible,
  shows,
  showsBookmakerLoginPage,
  snapshot,
  visible,
} from './screens';

/**
 * Matches a whole text such as "25.00 GBP", with two decimals and no thousands separator, so a
 * placeholder or a half-drawn amount is not taken for a balance.
 */
const BALANCE = /^\d+\.\d{2} GBP$/;
const BACK_LOCK_MS = 2000;

/**
 * Waits for an amount to appear, then reads the part before the space: "25.00 GBP" gives 25. The
 * pattern ensures that the part is a number.
 */
async function shownBalance(page: Page): Promise<number> {
  const amount = visible(page, 'available-balance').getByText(BALANCE);
  await amount.waitFor();
  return Number((await amount.innerText()).split(' ')[0]);
}

describe('bookmaker account in the browser', () => {
  let app: MorningApp;

  before(async () => {
    app = await openAppInTheMorning();
  });

  after(async () => {
    await app?.browser.close();
    await resetClock();
  });

  it('logs in on the bookmaker page in the frame, which follows the page\'s height and takes a second try, and shows the balance', async () => {
    const { page } = app;
    await visible(page, 'header-account').click();
    await showsBookmakerLoginPage(page);
    assert.equal(await visible(page, 'menu-links').count(), 1);
    await snapshot(page, 'account-login-page');

    const frame = bookmakerLoginFrame(page);
    // The height is taken before the help text opens, as the wait below only passes once the frame
    // has grown beyond it.
    const closed = (await page.locator('iframe[title="Bookmaker login"]').boundingBox())?.height ?? 0;
    await frame.locator('#lnkLostLogin').click();
    await frame.locator('#dvLostLoginMsg').waitFor({ state: 'visible' });
    await page.waitForFunction((height) => (document.querySelector('iframe')?.getBoundingClientRect().height ?? 0) > height, closed);

    await frame.locator('#Username').fill(DEMO_ACCOUNT.username);
    await frame.locator('#Password').fill('not the password');
    await frame.locator('#lnkSubmit').click();
    await frame.getByText('The username or password you entered is incorrect.').waitFor();
    await snapshot(page, 'account-login-refused');

    // The second try goes into the same frame, straight after the refusal and without a reload.
    await logInOnBookmakerPage(page);
    assert.ok((await shownBalance(page)) > 0);
    await snapshot(page, 'account-balance');
  });

  it('deposits 10 from the account screen, and the balance shown on the way back is 10 more', async () => {
    const { page } = app;
    // Read before leaving the account screen, as the figure the deposit is measured against.
    const before = await shownBalance(page);
    await pressVisible(page, 'Deposit');
    await shows(page, 'Bet365Deposit');
    await visible(page, 'deposit-cvv').fill(DEMO_ACCOUNT.cardCvv);
    await visible(page, 'deposit-amount').fill('10');
    await visible(page, 'deposit-button').click();
    await visible(page, 'deposit-success-panel').waitFor();

    await visible(page, 'header-back').click();
    await shows(page, 'Bet365Balance');
    // With 25.00 at the start this waits for "35.00 GBP"; toFixed puts the sum in the form the
    // screen shows.
    await visible(page, 'available-balance').getByText(`${(before + 10).toFixed(2)} GBP`).waitFor();
    await snapshot(page, 'account-balance-after-deposit');
  });

  it('opens the bet history from the account screen', async () => {
    const { page } = app;
    await pressVisible(page, 'Bet History');
    await shows(page, 'Bet365History');
    await snapshot(page, 'account-bet-history');
    // Back presses within 2 s of the last one, on the deposit screen, count as one.
    await page.waitForTimeout(BACK_LOCK_MS);
    await visible(page, 'header-back').click();
    await shows(page, 'Bet365Balance');
  });

  // Needs the account screen that the previous test went back to, with the session still open.
  it('logs out to the bookmaker page again', async () => {
    const { page } = app;
    await pressVisible(page, 'Log out');
    await showsBookmakerLoginPage(page);
    await snapshot(page, 'account-logged-out');
  });
});
