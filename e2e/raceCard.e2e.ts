import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { control, openAppInTheMorning, resetClock } from './morningApp';
import { shows, snapshot, visible } from './screens';

/**
 * Has to equal both the group's title in the store and its text on the tips screen, as the suite
 * looks it up in each.
 */
const GROUP = 'Nap of the Day';

interface TipFields {
  ID: number;
  metadata: { race_info: { race_id: string }[]; runner_info: { runner_name: string }[] };
}
interface OddsFields {
  status?: string;
  odds_fractional?: string;
}
interface StoreWindow {
  __pelorinStore: {
    getState(): {
      tips: { items: { metadata: { tip_groups: { title: string; tips: TipFields[] }[] } }[] };
      raceDetailsScreenProps: { raceId: number | null };
      betslip: { items: { outcome_id: number }[] };
      diffusion: {
        // Held per race: by UK date, then race price key (then price key).
        horseOdds: Record<string, Record<string, Record<string, OddsFields>>>;
        raceEachwayOdds: Record<string, Record<string, { eachwayOdds?: string }>>;
      };
    };
    dispatch(action: object): void;
  };
}
/**
 * Two ids are in play: outcomeId addresses control calls and betslip items, while horseUid is the
 * one in the cards' test ids. Tests translate between them through this record.
 */
interface DayRunner {
  outcomeId: number;
  horseUid: number;
  horseName: string;
  nonRunner: boolean;
}
interface DayRace {
  raceId: number;
  courseId: number;
  diffusionCourseName: string;
  ukDate: string;
  ukTime: string;
  runners: DayRunner[];
}
interface Day {
  cards: { meetings: { races: DayRace[] }[] }[];
}

/** The first tip of the group as the app holds it, and its race as the stand-in's day has it. */
async function tippedRace(page: Page): Promise<{ tip: TipFields; race: DayRace }> {
  // The callback runs in the page and can't close over GROUP, so the title goes in as an argument.
  // An undefined result is falsy and keeps the wait polling until the tip has arrived.
  const found = await page.waitForFunction((title) => {
    const { tips } = (globalThis as unknown as StoreWindow).__pelorinStore.getState();
    return tips.items.flatMap((post) => post.metadata.tip_groups).find((group) => group.title === title)?.tips[0];
  }, GROUP);
  const tip = (await found.jsonValue()) as TipFields;
  const day = await control<Day>('GET', '/control/day');
  // The tip carries its race id as a string and the day as a number, so without the conversion the
  // strict comparison would never match.
  const raceId = Number(tip.metadata.race_info[0].race_id);
  const race = day.cards[0].meetings.flatMap((meeting) => meeting.races).find((candidate) => candidate.raceId === raceId);
  assert.ok(race, `no race ${raceId} today`);
  return { tip, race };
}

/**
 * Builds date/course/time/NAME with the horse's name in capitals, so Red Fox ends the key as /RED
 * FOX. The first three parts are the race key and the first alone is the date; pricesReach depends
 * on that layout.
 */
const priceKeyOf = (race: DayRace, runner: DayRunner) =>
  `${race.ukDate}/${race.diffusionCourseName}/${race.ukTime}/${runner.horseName.toUpperCase()}`;

/** Waits until every runner named has a live price with that status, and the race its each-way terms. */
function pricesReach(page: Page, race: DayRace, runners: DayRunner[], status: string): Promise<unknown> {
  const keys = runners.map((runner) => priceKeyOf(race, runner));
  const raceKey = `${race.ukDate}/${race.diffusionCourseName}/${race.ukTime}`;
  return page.waitForFunction(
    ([priceKeys, eachwayKey, wanted]) => {
      const { diffusion } = (globalThis as unknown as StoreWindow).__pelorinStore.getState();
      // Terms and prices must hold in the same poll. With no runners given, every() is true and
      // only the each-way terms are awaited.
      return (
        diffusion.raceEachwayOdds[eachwayKey.split('/')[0]]?.[eachwayKey]?.eachwayOdds !== undefined &&
        priceKeys.every((key) => {
          // Goes down three levels: the date cut from the key, the race key, then the full price
          // key. A level not yet filled gives undefined and the wait continues.
          const odds = diffusion.horseOdds[key.split('/')[0]]?.[eachwayKey]?.[key];
          // Returning the price itself makes a missing or empty one count as not there yet, even
          // when the status already matches.
          return odds?.status === wanted && odds.odds_fractional;
        })
      );
    },
    [keys, raceKey, status] as const,
  );
}

/** The runner cards on show, top to bottom, each with the price its odds box shows. */
function shownCards(page: Page): Promise<{ horseUid: number; odds: string }[]> {
  // Cards come in document order, which is taken as their order on screen. Those inside a display:
  // none screen have a null offsetParent and are dropped; a card without an odds box gives ''.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="runner-card-"]')]
      .filter((card) => card.offsetParent !== null)
      .map((card) => ({
        horseUid: Number(card.dataset.testid?.replace('runner-card-', '')),
        odds: card.querySelector('[data-testid^="runner-odds-"]')?.textContent ?? '',
      })),
  );
}

/**
 * '5/2' gives 2.5 and '1/5' gives 0.2, so a smaller number is a shorter price. Text without a
 * slash gives NaN, so callers filter for the digits/digits form first.
 */
function fractionOf(odds: string): number {
  const [numerator, denominator] = odds.split('/').map(Number);
  return numerator / denominator;
}

describe('the race card in the browser', () => {
  let browser: Browser;
  let page: Page;
  let tip: TipFields;
  let race: DayRace;
  // Starts empty so that the after hook has nothing to loop over if the before hook fails early.
  let running: DayRunner[] = [];
  // Stays undefined until a price is about to be moved, which tells the after hook whether there
  // is one to restore.
  let moved: { runner: DayRunner; price: string } | undefined;

  before(async () => {
    // Races hold their prices from the off, so the suite runs before the first race.
    ({ browser, page } = await openAppInTheMorning());
    ({ tip, race } = await tippedRace(page));
    // Non-runners are left out of the price waits and status changes, yet still have a card: the
    // card counts are compared with race.runners.
    running = race.runners.filter((runner) => !runner.nonRunner);
  });

  after(async () => {
    // Put the board back as it was, for the suites that follow on the same server.
    for (const runner of running) await control('POST', '/control/status', { outcomeId: runner.outcomeId, status: 'A' });
    if (moved !== undefined) await control('POST', '/control/prices', { outcomeId: moved.runner.outcomeId, price: moved.price });
    await browser?.close();
    await resetClock();
  });

  it('opens the race card with its runners at their live prices', async () => {
    await page.evaluate(({ courseId, raceId, ukDate, ukTime }) => {
      const { dispatch } = (globalThis as unknown as StoreWindow).__pelorinStore;
      dispatch({ type: 'RACE_DETAILS_SCREEN_PROPS_SAVE_RACE_DETAILS_PROPS', courseId, raceId, raceDate: ukDate, raceTime: ukTime });
      // The nested reset gives the Races stack two routes with index 1 active, so the card is on
      // top and the list lies beneath it.
      dispatch({
        type: 'Navigation/NAVIGATE',
        routeName: 'Races',
        action: {
          type: 'Navigation/RESET',
          key: 'Races',
          index: 1,
          actions: [
            { type: 'Navigation/NAVIGATE', routeName: 'RacesList' },
            { type: 'Navigation/NAVIGATE', routeName: 'RaceCardDetails', params: { courseId, raceId, ukDateFormat: ukDate } },
          ],
        },
      });
    }, race);
    await shows(page, 'RaceCardDetails');
    await pricesReach(page, race, running, 'A');
    // A price in the store may not be rendered yet, so the boxes' text is awaited too. At least as
    // many as the runners is enough, because the query also counts boxes on hidden screens.
    await page.waitForFunction(
      (count) => [...document.querySelectorAll('[data-testid^="runner-odds-"]')].filter((box) => /\d\/\d/.test(box.textContent ?? '')).length >= count,
      running.length,
    );
    assert.equal((await shownCards(page)).length, race.runners.length);
    await snapshot(page, 'race-card-prices');
  });

  it('moves a runner up the card when its price shortens on the bookmaker\'s board', async () => {
    // Held from here, so that the board's own market leaves the prices alone while one is moved.
    for (const runner of running) await control('POST', '/control/status', { outcomeId: runner.outcomeId, status: 'H' });
    await pricesReach(page, race, running, 'H');
    // Inside this test, before and after are card lists and hide the imported hooks of the same
    // names.
    const before = await shownCards(page);
    // The lowest card with a fractional price has the furthest to climb. The list is copied
    // because reverse() works in place.
    const lastPriced = [...before].reverse().find((card) => /^\d+\/\d+$/.test(card.odds));
    const runner = running.find((candidate) => candidate.horseUid === lastPriced?.horseUid);
    assert.ok(lastPriced && runner, 'no priced runner on the card');
    // Recorded ahead of the control call, so the old price is restored even if a later step fails.
    moved = { runner, price: lastPriced.odds };

    await control('POST', '/control/prices', { outcomeId: runner.outcomeId, price: '1/5' });
    // Waits for the reordering itself: the store can hold the new price before the cards have
    // changed places.
    await page.waitForFunction(
      (testID) => document.querySelector('[data-testid^="runner-card-"]')?.getAttribute('data-testid') === testID,
      `runner-card-${runner.horseUid}`,
    );
    const after = await shownCards(page);
    const priced = after.filter((card) => /^\d+\/\d+$/.test(card.odds)).map((card) => fractionOf(card.odds));
    // Compares with a sorted copy, so equal prices side by side pass; cards without a fractional
    // price are ignored.
    assert.deepEqual(priced, [...priced].sort((a, b) => a - b));
    assert.equal(after[0].odds, '1/5');
    await snapshot(page, 'race-card-reordered');
  });

  it('puts two runners into the betslip, as the header\'s badge shows', async () => {
    // The previous test left these runners on 'H', so they are set back to 'A' and awaited before
    // their odds are clicked.
    for (const runner of running) await control('POST', '/control/status', { outcomeId: runner.outcomeId, status: 'A' });
    await pricesReach(page, race, running, 'A');
    const [first, second] = await shownCards(page);
    await visible(page, `runner-odds-${first.horseUid}`).click();
    await visible(page, `runner-odds-${second.horseUid}`).click();
    const badge = visible(page, 'header-betslip-badge');
    await page.waitForFunction(() => document.querySelector('[data-testid="header-betslip-badge"]')?.textContent === '2');
    assert.equal(await badge.textContent(), '2');
    const added = await page.evaluate(() => (globalThis as unknown as StoreWindow).__pelorinStore.getState().betslip.items.map((item) => item.outcome_id));
    // The cards know horses and the betslip knows outcomes, so the ids are translated before
    // comparing. The comparison is ordered: the first card clicked must be the first item.
    const outcomeOf = (horseUid: number) => running.find((runner) => runner.horseUid === horseUid)?.outcomeId;
    assert.deepEqual(added, [outcomeOf(first.horseUid), outcomeOf(second.horseUid)]);
    await snapshot(page, 'race-card-two-added');
  });

  it('opens a runner\'s past races under its form line', async () => {
    const chevron = page.locator('[data-testid^="runner-form-"][data-testid$="-chevron"]').filter({ visible: true }).first();
    // The other ids derive from the chevron's: runner-form-7-chevron gives runner-form-7 for the
    // line to click and runner-form-7-table for what opens.
    const summaryID = ((await chevron.getAttribute('data-testid')) ?? '').replace(/-chevron$/, '');
    const summary = visible(page, summaryID);
    // Checking that the line is closed first shows that the later 'true' comes from the click.
    assert.equal(await summary.getAttribute('aria-expanded'), 'false');
    await summary.click();
    await visible(page, `${summaryID}-table`).waitFor();
    assert.equal(await summary.getAttribute('aria-expanded'), 'true');
    await summary.scrollIntoViewIfNeeded();
    await snapshot(page, 'race-card-form-open');
  });

  it('opens the same race card from the race of a tip row', async () => {
    await page.getByTestId('tab-Tips').click();
    await shows(page, 'TipsList');
    await page.getByText(GROUP, { exact: true }).first().click();
    const row = visible(page, `tip-row-${tip.ID}`);
    await row.getByText(tip.metadata.runner_info[0].runner_name, { exact: true }).click();
    await shows(page, 'RaceCardDetails');
    // The name is compared as written, without the capitals used in price keys, to get the
    // horseUid that the card's test id needs.
    const tippedHorse = race.runners.find((runner) => runner.horseName === tip.metadata.runner_info[0].runner_name);
    assert.ok(tippedHorse, 'the tipped horse is not in the race');
    await visible(page, `runner-card-${tippedHorse.horseUid}`).waitFor();
    const shownRace = await page.evaluate(() => (globalThis as unknown as StoreWindow).__pelorinStore.getState().raceDetailsScreenProps.raceId);
    assert.equal(shownRace, race.raceId);
    assert.equal((await shownCards(page)).length, race.runners.length);
    await snapshot(page, 'race-card-from-tip');
  });
});
