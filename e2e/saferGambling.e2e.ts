/*
 * Takes one visitor through the age question, a bet, a 24-hour break and the end of that break.
 * All tests share a page and its store, and each starts from the screen and betslip the one before
 * left, so they work only in this order. Steps are driven through visible controls, while their
 * outcome is checked both on screen and in the store.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openAppInTheMorning, resetClock, type MorningApp } from './morningApp';
import { logInOnBookmakerPage, openFirstRace, shows, snapshot, visible } from './screens';

/** The press lock of "Place Bet", and a little more. */
const PRESS_LOCK_MS = 2100;

interface StoreWindow {
  __pelorinStore: {
    getState(): {
      betslip: { items: { outcome_id: number }[]; isValidating: boolean; isPlacing: boolean; betPlaced: boolean };
      saferGambling: { ageAnswer: string; isAskingAge: boolean; breakEndsAt?: number };
    };
  };
}

/**
 * Gives a copy of the state at that moment, so it has to be called again after each action.
 */
const stateOf = (page: Page) => page.evaluate(() => (globalThis as unknown as StoreWindow).__pelorinStore.getState());
/**
 * Playwright matches names by substring unless `exact` is set, and a click fails when several
 * elements match, so hidden copies are filtered out as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });
const firstRunnerOdds = (page: Page) => page.getByTestId(/^runner-odds-/).filter({ visible: true }).first();

/**
 * Presses the first runner's odds box until `isDone`: the race card adds a runner only once its live price and
 * the race's each-way terms have arrived. Each try waits out the odds box's press lock.
 */
async function pressOddsUntil(page: Page, isDone: () => Promise<boolean>): Promise<void> {
  // The check follows the wait, so no further press is made once the goal is reached. Ten tries
  // allow about 21 seconds for prices and terms to arrive.
  for (let attempt = 1; attempt <= 10; attempt += 1) {
    await firstRunnerOdds(page).click();
    await page.waitForTimeout(PRESS_LOCK_MS);
    if (await isDone()) return;
  }
  assert.fail('The odds box never added its runner');
}

/**
 * Waits for the store to be idle and then for the busy layer to go, since the state can change
 * before the screen is redrawn and the layer would still be in the way of a click. Returns
 * straight away when nothing is in progress.
 */
async function answered(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const { betslip } = (globalThis as unknown as StoreWindow).__pelorinStore.getState();
    return !betslip.isValidating && !betslip.isPlacing;
  });
  await visible(page, 'betslip-busy-layer').waitFor({ state: 'detached' });
}

/** Places what the betslip holds, accepting a price the board moved meanwhile. */
async function placeBetslip(page: Page): Promise<void> {
  // The store is asked before each try, so a placed bet ends the loop. After five tries without
  // one, the wait for the success message below is what fails.
  for (let attempt = 1; attempt <= 5 && !(await stateOf(page)).betslip.betPlaced; attempt += 1) {
    await answered(page);
    if (await button(page, 'Accept Price Change').isVisible()) {
      await button(page, 'Accept Price Change').click();
      await answered(page);
    }
    // "Place Bet" may have been pressed just before, in the previous round or by the calling test,
    // and its lock has to run out first.
    await page.waitForTimeout(PRESS_LOCK_MS);
    await button(page, 'Place Bet').click();
    await answered(page);
  }
  await page.getByText('Bet Successfully placed!', { exact: true }).waitFor();
}

describe('safer gambling in the browser', () => {
  let app: MorningApp;
  let page: Page;

  before(async () => {
    app = await openAppInTheMorning('allow', { isAgeAsked: true });
    ({ page } = app);
    // Playwright dismisses dialogs when nobody listens, which a confirmation would take as a
    // refusal.
    page.on('dialog', (dialog) => void dialog.accept());
  });

  after(async () => {
    await app?.browser.close();
    await resetClock();
  });

  it('asks for the age at the first odds box pressed, and adds it after "Yes"', async () => {
    // A race of tomorrow, still open after the day the break lasts.
    await tab(page, 'Races').click();
    await shows(page, 'RacesList');
    await tab(page, 'Tomorrow').click();
    await openFirstRace(page);
    await shows(page, 'RaceCardDetails');
    // The goal here is the question and not an added runner: the betslip has to stay empty until
    // it is answered.
    await pressOddsUntil(page, async () => (await stateOf(page)).saferGambling.isAskingAge);
    await page.getByText('Are you 18 or over?', { exact: true }).waitFor();
    assert.equal((await stateOf(page)).betslip.items.length, 0);
    await snapshot(page, 'safer-age-question');
    await button(page, 'Yes, I am 18 or over').click();
    // The odds box is not pressed again; the answer itself has to add the runner that was held
    // back.
    await page.waitForFunction(() => (globalThis as unknown as StoreWindow).__pelorinStore.getState().betslip.items.length === 1);
    assert.equal((await stateOf(page)).saferGambling.ageAnswer, 'confirmed');
  });

  it('places a bet', async () => {
    await visible(page, 'header-betslip').click();
    await shows(page, 'Bet365Betslip');
    await answered(page);
    const [item] = (await stateOf(page)).betslip.items;
    await visible(page, `stake-input-${item.outcome_id}`).fill('1');
    // The visitor is not logged in yet, so this press leads to the "Login" button instead of a
    // bet. The bet is placed after the login has returned to the betslip.
    await button(page, 'Place Bet').click();
    await answered(page);
    await button(page, 'Login').click();
    await logInOnBookmakerPage(page, 'Bet365Betslip');
    await placeBetslip(page);
  });

  it('shows the stake in the spend summary and takes a 24-hour break, confirmed twice', async () => {
    await visible(page, 'header-account').click();
    await shows(page, 'Bet365Balance');
    await visible(page, 'spend-summary').getByText('Staked on open bets').waitFor();
    // `count` does not wait, hence the wait for the text before it. The 1.00 is the stake of 1
    // filled in by the previous test.
    assert.equal(await visible(page, 'spend-summary').getByLabel('Staked on open bets: 1.00 GBP').count(), 1);
    await visible(page, 'safer-gambling-link').click();
    await shows(page, 'SaferGambling');
    await button(page, 'Take a 24 hours break').click();
    await button(page, 'Yes, take a break').click();
    await button(page, 'Start my break').click();
    await visible(page, 'screen-SaferGambling').getByText('You are taking a break from betting').waitFor();
    await snapshot(page, 'safer-break-taken');
    const { breakEndsAt } = (await stateOf(page)).saferGambling;
    assert.ok(breakEndsAt !== undefined && breakEndsAt > Date.now());
  });

  it('during the break odds boxes add nothing and the betslip says why', async () => {
    await tab(page, 'Races').click();
    // The Races tab still has the race card opened in the first test on top.
    await shows(page, 'RaceCardDetails');
    await firstRunnerOdds(page).click();
    await visible(page, 'header-betslip').click();
    await shows(page, 'Bet365Betslip');
    await visible(page, 'screen-Bet365Betslip').getByText('You are taking a break from betting').waitFor();
    assert.equal((await stateOf(page)).betslip.items.length, 0);
    await snapshot(page, 'safer-betslip-on-break');
  });

  it('opens betting again once the clock passes the end', async () => {
    // Moves the page's clock one minute past the 24 hours; no real time is waited.
    await app.context.clock.fastForward('24:01:00');
    await visible(page, 'screen-Bet365Betslip').getByText('Your Betslip is empty').waitFor();
    await tab(page, 'Races').click();
    await shows(page, 'RaceCardDetails');
    // The age is already confirmed, so the press has to add the runner without a question in
    // between.
    await pressOddsUntil(page, async () => (await stateOf(page)).betslip.items.length === 1);
  });
});
