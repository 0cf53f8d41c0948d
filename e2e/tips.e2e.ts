import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { control, openAppInTheMorning, resetClock } from './morningApp';
import { shows, snapshot, visible } from './screens';

const GROUP = 'Daily Treble';

interface TipFields {
  ID: number;
  metadata: { oids: { bet365: string }[]; runner_info: { runner_name: string }[] };
}
interface GroupFields {
  title: string;
  tips: TipFields[];
}
/**
 * Only the parts of the store these tests read. The casts to it are unchecked, so a slice renamed
 * in the app fails when the test runs, not when it is type-checked.
 */
interface StoreWindow {
  __pelorinStore: {
    getState(): {
      tips: { items: { metadata: { tip_groups: GroupFields[] } }[] };
      betslip: { items: { outcome_id: number }[] };
      // Held per race: by UK date, then race price key, then price key.
      diffusion: { horseOdds: Record<string, Record<string, Record<string, { duplicate_price_uid?: string; status?: string }>>> };
    };
    dispatch(action: object): void;
  };
}

/** The group's tips as the app holds them. */
function tipsOf(page: Page, title: string): Promise<TipFields[]> {
  // This callback runs in the page, where nothing from this module is in scope, so the title
  // travels as an argument. An unknown title gives an empty list.
  return page.evaluate((wanted) => {
    const { tips } = (globalThis as unknown as StoreWindow).__pelorinStore.getState();
    const groups = tips.items.flatMap((post) => post.metadata.tip_groups);
    return groups.find((group) => group.title === wanted)?.tips ?? [];
  }, title);
}

/**
 * Resolved anew at each use, so it may be made before the panel is there. Panels that are in the
 * DOM but not displayed are skipped.
 */
const panel = (page: Page, title: string): Locator =>
  page.getByTestId(/^tip-panel-/).filter({ visible: true }).filter({ hasText: title }).first();

describe('the Tips tab in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    // Late in the day every race would be over, so the suite runs before the first race.
    ({ browser, context, page } = await openAppInTheMorning());
  });

  after(async () => {
    // The browser is undefined when the setup failed; the optional call lets the clock still be
    // reset then.
    await browser?.close();
    await resetClock();
  });

  it('shows the day\'s tips with their live prices', async () => {
    await panel(page, GROUP).waitFor();
    await snapshot(page, 'tips-list');
    // count() does not wait, so a zero means something only after the list has been drawn, which
    // the wait above ensures.
    assert.equal(await page.getByText('Lay of the Day', { exact: true }).count(), 0);

    await page.getByText(GROUP, { exact: true }).click();
    const tips = await tipsOf(page, GROUP);
    assert.equal(tips.length, 3);
    for (const tip of tips) await visible(page, `odds-box-${tip.ID}`).waitFor();
    // An odds box can be there before its price is, so this counts the price keys over all days
    // and races. With three tips, two prices in one race and one in another are enough.
    await page.waitForFunction(
      (count) =>
        Object.values((globalThis as unknown as StoreWindow).__pelorinStore.getState().diffusion.horseOdds)
          .flatMap((day) => Object.values(day))
          .flatMap((race) => Object.keys(race)).length >= count,
      tips.length,
    );
    await snapshot(page, 'tips-panel-open');
  });

  it('follows a price moved on the bookmaker\'s board', async () => {
    const [first] = await tipsOf(page, GROUP);
    // The tip carries the outcome id as text, while the control requests send a number. It becomes
    // text again below, to match duplicate_price_uid.
    const outcomeId = Number(first.metadata.oids[0].bet365);
    const returns = panel(page, GROUP).getByTestId('panel-returns');
    const returnsBefore = await returns.textContent();
    const oddsBox = visible(page, `odds-box-${first.ID}`);
    // Picks a price the box does not show yet, so the wait below cannot pass before the move: 33/1
    // goes to 25/1, anything else to 33/1.
    const moved = ((await oddsBox.textContent()) ?? '').includes('33/1') ? '25/1' : '33/1';
    // Held while it moves, so that the board's own market leaves the runner alone until the app shows the move.
    await control('POST', '/control/status', { outcomeId, status: 'H' });
    await control('POST', '/control/prices', { outcomeId, price: moved });

    await page.waitForFunction(
      ([testID, text]) => document.querySelector(`[data-testid="${testID}"]`)?.textContent?.includes(text),
      [`odds-box-${first.ID}`, moved],
    );
    await control('POST', '/control/status', { outcomeId, status: 'A' });
    // The release must reach the store too, or the runner would still count as held when a later
    // test works out which tips can be bet.
    await page.waitForFunction(
      (id) =>
        Object.values((globalThis as unknown as StoreWindow).__pelorinStore.getState().diffusion.horseOdds)
          .flatMap((day) => Object.values(day))
          .flatMap((race) => Object.values(race))
          .some(
          (odds) => odds.duplicate_price_uid === id && odds.status === 'A',
        ),
      String(outcomeId),
    );
    assert.ok(((await oddsBox.textContent()) ?? '').includes(moved));
    assert.notEqual(await returns.textContent(), returnsBefore);
    await snapshot(page, 'tips-price-moved');
  });

  it('changes the returns with a stake chosen on the wheel', async () => {
    const area = panel(page, GROUP);
    const returns = area.getByTestId('panel-returns');
    const returnsBefore = await returns.textContent();
    const stakeButton = area.getByTestId('stake-button');
    assert.equal(await stakeButton.getAttribute('aria-label'), 'Stake 10 GBP');

    await stakeButton.click();
    const wheel = visible(page, 'wheel-picker');
    await wheel.waitFor();
    await snapshot(page, 'tips-stake-picker');
    const box = await visible(page, 'wheel-picker-list').boundingBox();
    assert.ok(box);
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
    // middle of the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A negative delta turns the wheel upwards, to a lower stake: from 10 GBP to 2 GBP.
    await page.mouse.wheel(0, -100);
    await page.waitForFunction(() => document.querySelector('[data-testid="wheel-picker"]')?.getAttribute('aria-valuetext') === '2 GBP');
    await snapshot(page, 'tips-stake-turned');
    await page.getByText('DONE', { exact: true }).click();

    // The button's label shows that the stake has left the picker and reached the panel; only then
    // are the returns compared.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="stake-button"]')].some((button) => button.getAttribute('aria-label') === 'Stake 2 GBP'));
    assert.notEqual(await returns.textContent(), returnsBefore);
    await snapshot(page, 'tips-stake-chosen');
  });

  it('puts the group into the betslip with "Bet Tip Here" and opens the Betslip tab', async () => {
    // The board's own market may hold a runner at any moment; a held tip is left out.
    const bettable = await page.evaluate((title) => {
      // Held runners are matched to tips by outcome id, in one reading of the store. With three
      // tips and one of them held this gives 2, and the badge must then read "2".
      const { tips, diffusion } = (globalThis as unknown as StoreWindow).__pelorinStore.getState();
      const group = tips.items.flatMap((post) => post.metadata.tip_groups).find((candidate) => candidate.title === title);
      const prices = Object.values(diffusion.horseOdds).flatMap((day) => Object.values(day)).flatMap((race) => Object.values(race));
      const held = new Set(prices.filter((odds) => odds.status === 'H').map((odds) => odds.duplicate_price_uid));
      return (group?.tips ?? []).filter((tip) => !held.has(tip.metadata.oids[0].bet365)).length;
    }, GROUP);
    // Fewer than two would not show that a whole group goes in, so at most one of the three tips
    // may be held.
    assert.ok(bettable >= 2, `only ${bettable} tips of ${GROUP} are open`);
    await panel(page, GROUP).getByText('Bet Tip Here', { exact: true }).click();
    await shows(page, 'Bet365Betslip');
    const badge = visible(page, 'header-betslip-badge');
    await badge.waitFor();
    assert.equal(await badge.textContent(), String(bettable));
    await snapshot(page, 'tips-bet-tip-here');
  });

  it('refuses a fifteenth selection with the full-betslip alert', async () => {
    await page.getByTestId('tab-Tips').click();
    await shows(page, 'TipsList');
    // Selections of other races take the betslip to the limit.
    await page.evaluate(() => {
      const { betslip } = (globalThis as unknown as StoreWindow).__pelorinStore.getState();
      // Fills only what is left: with 3 selections from the test before, 11 fillers are made, with
      // outcome ids 900000 to 900010.
      const fillers = Array.from({ length: 14 - betslip.items.length }, (_, index) => ({
        horseName: `Filler ${index}`,
        courseName: 'Elsewhere',
        stake: '',
        isSelected: true,
        isEachway: false,
        outcome_id: 900000 + index,
        market_id: 1,
      }));
      (globalThis as unknown as StoreWindow).__pelorinStore.dispatch({ type: 'ADD_SELECTIONS_TO_BETSLIP', selectionsArr: fillers });
    });
    // The badge must read 14 before the next click, or that click could still find room in the
    // betslip.
    await page.waitForFunction(() => document.querySelector('[data-testid="header-betslip-badge"]')?.textContent === '14');

    await page.getByText('Nap of the Day', { exact: true }).click();
    const [nap] = await tipsOf(page, 'Nap of the Day');
    // The browser's alert holds the click until it is answered, so it is answered as it opens.
    const dialog = new Promise<string>((resolve) =>
      page.once('dialog', (shown) => {
        resolve(shown.message());
        void shown.dismiss();
      }),
    );
    await visible(page, `odds-box-${nap.ID}`).click();
    assert.match(await dialog, /^Selection not added\n\nMaximum of 14 selections are allowed to be added to Betslip\.$/);
    // The unchanged count shows that the selection was refused and not merely warned about.
    assert.equal(await visible(page, 'header-betslip-badge').textContent(), '14');
    await snapshot(page, 'tips-betslip-full');
  });

  it('shows the tips it holds under the offline bar when the connection is gone', async () => {
    await context.setOffline(true);
    // The context is shared, so the connection comes back even when a check in here fails.
    try {
      // The refresh after a long stay in the background reaches the shown Tips tab at once.
      await page.evaluate(() =>
        (globalThis as unknown as StoreWindow).__pelorinStore.dispatch({ type: 'SCREENS_STATE_UPDATE_ALL' }),
      );
      await visible(page, 'offline-bar').waitFor();
      assert.match((await visible(page, 'offline-bar').getByText(/showing/).textContent()) ?? '', /^Offline – showing \d\d:\d\d data$/);
      await panel(page, GROUP).waitFor();
      // Checked once the panel is visible: held tips must be shown in place of the message for
      // having no connection.
      assert.equal(await page.getByText('Please check your internet connection', { exact: true }).count(), 0);
      await visible(page, 'gambling-policy').waitFor();
      assert.equal(await visible(page, 'responsible-gambling-note').count(), 1);
      await snapshot(page, 'tips-offline');
    } finally {
      await context.setOffline(false);
    }
  });
});
