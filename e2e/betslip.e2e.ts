import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { control, openAppInTheMorning, resetClock, type MorningApp } from './morningApp';
import { shows, snapshot, visible } from './screens';

const GROUP = 'Daily Treble';
const DEMO = { username: 'demo', password: 'pelorin-demo' };
/** The press lock of "Place Bet", and a little more. */
const PRESS_LOCK_MS = 2100;

interface BetslipFields {
  items: { outcome_id: number; stake: string; isSelected: boolean; isEachway: boolean; places?: string }[];
  multiples: Record<string, { bet_id: number; bet_count: number; stake?: string; each_way?: boolean }>;
  errors: { error_code?: string }[];
  isValidating: boolean;
  isPlacing: boolean;
  betPlaced: boolean;
}
interface StoreWindow {
  __pelorinStore: { getState(): { betslip: BetslipFields } };
}
interface DemoAccount {
  total_balance: number;
  unsettled: { type_of_bet: string; total_stake: number }[];
}

function betslipOf(page: Page): Promise<BetslipFields> {
  return page.evaluate(() => (globalThis as unknown as StoreWindow).__pelorinStore.getState().betslip);
}

/** Waits until no validation or placement is in flight and the busy layer has gone. */
async function answered(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const { betslip } = (globalThis as unknown as StoreWindow).__pelorinStore.getState();
    return !betslip.isValidating && !betslip.isPlacing;
  });
  await visible(page, 'betslip-busy-layer').waitFor({ state: 'detached' });
}

const demoAccount = () => control<DemoAccount>('GET', '/control/account');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const MULTIPLE_ID = '2';

/** Stakes the doubles, which every answer offers afresh and so without the stake typed before. */
async function stakeDoubles(page: Page): Promise<void> {
  const input = visible(page, `multiple-stake-${MULTIPLE_ID}`);
  await input.fill('1');
  await page.waitForFunction((id) => (globalThis as unknown as StoreWindow).__pelorinStore.getState().betslip.multiples[id]?.stake === '1', MULTIPLE_ID);
}

/**
 * What the total stake must read: the ticked singles and every multiple's stake on each of its lines, each way
 * twice; "Bet Tip Here" has put the panel's stake on the tip group's own multiple.
 */
/** The bets a placement books: each ticked single with a stake, and each multiple with one. */
function stakedBets({ items, multiples }: BetslipFields): number {
  const singles = items.filter((item) => item.isSelected && Number(item.stake || 0) > 0).length;
  return singles + Object.values(multiples).filter((multiple) => Number(multiple.stake || 0) > 0).length;
}

function expectedTotal({ items, multiples }: BetslipFields): string {
  const singles = items
    .filter((item) => item.isSelected)
    .reduce((sum, item) => sum + Number(item.stake || 0) * (item.isEachway ? 2 : 1), 0);
  const lines = Object.values(multiples).reduce(
    (sum, multiple) => sum + Number(multiple.stake || 0) * (multiple.bet_count ?? 1) * (multiple.each_way ? 2 : 1),
    0,
  );
  return `${(singles + lines).toFixed(2)} GBP`;
}

describe('the betslip in the browser', () => {
  let app: MorningApp;
  let page: Page;
  const dialogs: string[] = [];

  before(async () => {
    app = await openAppInTheMorning();
    ({ page } = app);
    // A refused placement may raise the browser's alert; it is answered as it opens.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
  });

  after(async () => {
    await app?.browser.close();
    await resetClock();
  });

  it('validates the tips that "Bet Tip Here" puts in, with the multiples on offer', async () => {
    const panel = page.getByTestId(/^tip-panel-/).filter({ visible: true }).filter({ hasText: GROUP }).first();
    await panel.getByText(GROUP, { exact: true }).click();
    await panel.getByText('Bet Tip Here', { exact: true }).click();
    await shows(page, 'Bet365Betslip');
    await answered(page);
    // The board moves while the user looks; prices that changed since the tips were added are accepted.
    if (await button(page, 'Accept Price Change').isVisible()) {
      await button(page, 'Accept Price Change').click();
      await answered(page);
    }
    const { items, multiples } = await betslipOf(page);
    assert.ok(items.length >= 2, `${items.length} selections`);
    for (const item of items) await visible(page, `betslip-row-${item.outcome_id}`).waitFor();
    assert.ok(multiples[MULTIPLE_ID] !== undefined, 'the middleware offers doubles');
    await visible(page, 'multiple-bets-panel').waitFor();
    // A press scrolls its button into view; the picture shows the betslip from its header.
    await visible(page, 'betslip-header').scrollIntoViewIfNeeded();
    await snapshot(page, 'betslip-validated');
  });

  it('takes stakes, one each-way, and a multiple, and shows the total', async () => {
    const [first, second] = (await betslipOf(page)).items;
    await visible(page, `stake-input-${first.outcome_id}`).fill('2');
    // Typed key by key: the comma becomes the decimal point.
    await visible(page, `stake-input-${second.outcome_id}`).pressSequentially('1,5');
    assert.equal(await visible(page, `stake-input-${second.outcome_id}`).inputValue(), '1.5');
    const eachway = visible(page, `eachway-box-${second.outcome_id}`);
    await eachway.click();
    assert.equal(await eachway.getAttribute('aria-checked'), 'true');
    await button(page, 'Multiple Bets').click();
    await stakeDoubles(page);

    const total = expectedTotal(await betslipOf(page));
    assert.equal(await visible(page, 'total-stake').textContent(), total);
    await snapshot(page, 'betslip-staked');
  });

  it('asks for a login when the bookmaker has no session, and comes back to the betslip once logged in', async () => {
    await button(page, 'Place Bet').click();
    await answered(page);
    await button(page, 'Login').waitFor();
    assert.ok(['ABI_005', 'ABI_006'].includes((await betslipOf(page)).errors[0]?.error_code ?? ''));
    await snapshot(page, 'betslip-login');

    await button(page, 'Login').click();
    await shows(page, 'Bet365Login');
    const login = page.frameLocator('iframe[title="Bookmaker login"]');
    await login.locator('#Username').fill(DEMO.username);
    await login.locator('#Password').fill(DEMO.password);
    await snapshot(page, 'betslip-login-page');
    await login.locator('#lnkSubmit').click();
    // Logged in, the app comes back to the betslip it was asked from.
    await shows(page, 'Bet365Betslip');
  });

  it('places the bets, confirms them, and the bookmaker books them at the total stake', async () => {
    await shows(page, 'Bet365Betslip');
    // Coming back validates afresh; a multiple comes back with a stake typed into it before, or without one.
    await answered(page);
    const before = await demoAccount();

    let placedTotal = '';
    let placedBets = 0;
    for (let attempt = 1; attempt <= 5 && placedTotal === ''; attempt += 1) {
      if (await button(page, 'Accept Price Change').isVisible()) {
        await button(page, 'Accept Price Change').click();
        await answered(page);
      }
      await stakeDoubles(page);
      const staked = await betslipOf(page);
      const total = expectedTotal(staked);
      assert.equal(await visible(page, 'total-stake').textContent(), total);
      // A press within two seconds of the last one would be dropped.
      await page.waitForTimeout(PRESS_LOCK_MS);
      await button(page, 'Place Bet').click();
      await answered(page);
      if ((await betslipOf(page)).betPlaced) {
        placedTotal = total;
        placedBets = stakedBets(staked);
      }
      // Otherwise the board moved a price in the meantime: accept it and try again.
    }
    assert.notEqual(placedTotal, '', `not placed; alerts: ${dialogs.join(' | ')}`);
    await page.getByText('Bet Successfully placed!', { exact: true }).waitFor();
    await snapshot(page, 'betslip-placed');

    const after = await demoAccount();
    const spent = Number.parseFloat(placedTotal);
    assert.equal(Math.round((before.total_balance - after.total_balance) * 100), Math.round(spent * 100));
    const booked = after.unsettled.slice(0, after.unsettled.length - before.unsettled.length);
    // The singles still ticked, the doubles, and the treble when it kept the tip panel's stake: the live board
    // may have taken a selection out on the way.
    assert.ok(placedBets > 0, 'no bet staked');
    assert.equal(booked.length, placedBets);
    assert.equal(Math.round(booked.reduce((sum, bet) => sum + bet.total_stake, 0) * 100), Math.round(spent * 100));
  });

  it('leaves the bet-placed panel with "Add Selections"', async () => {
    await button(page, 'Add Selections').click();
    await shows(page, 'TipsList');
    await visible(page, 'header-betslip').click();
    await shows(page, 'Bet365Betslip');
    await page.getByText('Your Betslip is empty', { exact: true }).waitFor();
  });
});
