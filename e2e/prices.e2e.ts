import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { control, openAppInTheMorning, resetClock } from './morningApp';
import { snapshot } from './screens';

interface TipFields {
  ID: number;
  metadata: { oids: { bet365: string }[]; race_info: { race_id: string }[] };
}
interface OddsFields {
  date: string;
  course: string;
  time: string;
  runner: string;
  duplicate_price_uid: string;
  status: string;
  odds_fractional: string;
}
interface StoreWindow {
  __pelorinStore: {
    getState(): {
      tips: { items: { metadata: { tip_groups: { title: string; tips: TipFields[] }[] } }[] };
      diffusion: {
        topics: string[];
        // Held per race: by UK date, then race price key (then price key).
        horseOdds: Record<string, Record<string, Record<string, OddsFields>>>;
        raceEachwayOdds: Record<string, Record<string, { eachwayOdds: string }>>;
      };
    };
  };
}

/** The runner whose prices the suite moves, and what the board said before, to put back afterwards. */
interface Watched {
  /**
   * Numeric for the control requests, although both the tip and the odds record hold it as text.
   */
  outcomeId: number;
  raceId: number;
  groupTitle: string;
  priceKey: string;
  raceKey: string;
  odds: OddsFields;
  /**
   * Fraction and places in one string, parted by a bar, as in "1/3|1-2".
   */
  eachwayOdds: string;
}

/** Waits until the store holds an open price of a shown tip; the last tip shown, to stay clear of the other suites' first tips. */
async function watchOpenTip(page: Page): Promise<Watched> {
  const found = await page.waitForFunction(() => {
    const { tips, diffusion } = (globalThis as unknown as StoreWindow).__pelorinStore.getState();
    const shown = tips.items.flatMap((post) => post.metadata.tip_groups.flatMap((group) => group.tips.map((tip) => ({ group, tip }))));
    for (const { group, tip } of shown.reverse()) {
      const outcomeId = tip.metadata.oids[0]?.bet365;
      const horseOdds = Object.assign({}, ...Object.values(diffusion.horseOdds).flatMap((day) => Object.values(day))) as Record<string, OddsFields | undefined>;
      const entry = Object.entries(horseOdds).find(([, odds]) => odds?.duplicate_price_uid === outcomeId);
      if (entry === undefined || entry[1]?.status !== 'A') continue;
      const [priceKey, odds] = entry;
      const raceKey = `${odds.date}/${odds.course}/${odds.time}`;
      const eachwayOdds = diffusion.raceEachwayOdds[odds.date]?.[raceKey]?.eachwayOdds;
      if (eachwayOdds === undefined) continue;
      return {
        outcomeId: Number(outcomeId),
        raceId: Number(tip.metadata.race_info[0].race_id),
        groupTitle: group.title,
        priceKey,
        raceKey,
        odds,
        eachwayOdds,
      };
    }
    return undefined;
  });
  return (await found.jsonValue()) as Watched;
}

/** Waits until the store's odds record of the runner has those fields. */
function oddsReach(page: Page, priceKey: string, fields: Partial<OddsFields>): Promise<unknown> {
  return page.waitForFunction(
    ([key, wanted]) => {
      const odds = (globalThis as unknown as StoreWindow).__pelorinStore.getState().diffusion.horseOdds[key.split('/')[0]]?.[key.slice(0, key.lastIndexOf('/'))]?.[key];
      return odds !== undefined && Object.entries(wanted).every(([field, value]) => odds[field as keyof OddsFields] === value);
    },
    [priceKey, fields] as const,
  );
}

/**
 * Makes sure that a change is really a change. With "33/1" held, the choices 33/1 and 25/1 give
 * "25/1"; with "5/2" held they give "33/1".
 */
const otherThan = (held: string, choices: readonly string[]): string => choices.find((choice) => choice !== held) ?? choices[0];

describe('live prices in the browser', () => {
  let browser: Browser;
  let page: Page;
  let watched: Watched;

  before(async () => {
    // Races hold their prices from the off, so the suite runs before the first race.
    ({ browser, page } = await openAppInTheMorning());
    watched = await watchOpenTip(page);
  });

  after(async () => {
    // Put the board back as it was, for the suites that follow on the same server.
    if (watched !== undefined) {
      // "1/3|1-2" becomes the fraction "1/3" and the places "1-2", which the control request takes
      // apart from each other.
      const [fraction, places] = watched.eachwayOdds.split('|');
      await control('POST', '/control/prices', { outcomeId: watched.outcomeId, price: watched.odds.odds_fractional });
      await control('POST', '/control/each-way', { raceId: watched.raceId, fraction, places });
      // Last, because a held runner is left alone by the board's market, and the price should be
      // back before that hold is lifted.
      await control('POST', '/control/status', { outcomeId: watched.outcomeId, status: 'A' });
    }
    await browser?.close();
    await resetClock();
  });

  it('has subscribed the odds and each-way topics of the tip it shows a price for', async () => {
    const { topics } = await page.evaluate(() => (globalThis as unknown as StoreWindow).__pelorinStore.getState().diffusion);
    const { raceKey, odds } = watched;
    const race = `${odds.date}/${odds.course}/${odds.time}`;
    assert.equal(raceKey, race);
    // Both topics run through date, course and time to WIN. The odds topic then names the runner,
    // where the each-way topic has #INFO.
    assert.ok(topics.includes(`?HORSES/${race}/WIN/${odds.runner}/BET365`), `no odds topic for ${odds.runner} in ${topics.join(', ')}`);
    assert.ok(topics.includes(`?HORSES/${race}/WIN/#INFO/BET365`), `no each-way topic for ${race}`);
  });

  it('carries a hold and a moved price from the board into the store', async () => {
    // Held from here, so the board's own market leaves the runner alone while its price is moved.
    await control('POST', '/control/status', { outcomeId: watched.outcomeId, status: 'H' });
    // The hold must have arrived before the price is moved, so that the next wait sees the effect
    // of the price request alone.
    await oddsReach(page, watched.priceKey, { status: 'H' });

    const moved = otherThan(watched.odds.odds_fractional, ['33/1', '25/1']);
    await control('POST', '/control/prices', { outcomeId: watched.outcomeId, price: moved });
    // Status H is asked for again: the new price must arrive without ending the hold, and still
    // belong to the same outcome.
    await oddsReach(page, watched.priceKey, { status: 'H', odds_fractional: moved, duplicate_price_uid: String(watched.outcomeId) });

    await page.getByText(watched.groupTitle, { exact: true }).first().click();
    await snapshot(page, 'prices-moved');
  });

  it('carries new each-way terms of the race into the store', async () => {
    const terms = otherThan(watched.eachwayOdds, ['1/3|1-2', '1/6|1-4']);
    const [fraction, places] = terms.split('|');
    await control('POST', '/control/each-way', { raceId: watched.raceId, fraction, places });
    await page.waitForFunction(
      ([key, wanted]) =>
        (globalThis as unknown as StoreWindow).__pelorinStore.getState().diffusion.raceEachwayOdds[key.split('/')[0]]?.[key]?.eachwayOdds === wanted,
      [watched.raceKey, terms] as const,
    );
  });
});
