import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { control, openAppInTheMorning, resetClock } from './morningApp';
import { snapshot } from './screens';

const STALE_SUFFIX = 'price may be out of date';
// Past the app's 30 s without a message, and one of its checks.
const SILENCE_MS = 33_000;

interface TipFields {
  ID: number;
  metadata: { oids: { bet365: string }[]; race_info: { race_id: string }[] };
}
interface StoreWindow {
  __pelorinStore: {
    getState(): {
      tips: { items: { metadata: { tip_groups: { title: string; tips: TipFields[] }[] } }[] };
      // Held per race: by UK date, then race price key, then price key.
      diffusion: { horseOdds: Record<string, Record<string, Record<string, { date: string; course: string; time: string; duplicate_price_uid: string }>>> };
    };
  };
}

/** Two tips of one group on different races, both with a live price in the store. */
interface TipPair {
  groupTitle: string;
  stopped: { id: number; raceId: number };
  running: { id: number };
}

/** Waits until a group holds two tips on different races whose prices have arrived. */
async function findTipPair(page: Page): Promise<TipPair> {
  const found = await page.waitForFunction(() => {
    const { tips, diffusion } = (globalThis as unknown as StoreWindow).__pelorinStore.getState();
    for (const group of tips.items.flatMap((post) => post.metadata.tip_groups)) {
      const priced = group.tips.flatMap((tip) => {
        const odds = Object.values(diffusion.horseOdds).flatMap((day) => Object.values(day)).flatMap((race) => Object.values(race)).find((record) => record?.duplicate_price_uid === tip.metadata.oids[0]?.bet365);
        return odds === undefined ? [] : [{ tip, raceKey: `${odds.date}/${odds.course}/${odds.time}` }];
      });
      const other = priced.find((entry) => entry.raceKey !== priced[0]?.raceKey);
      if (other !== undefined) {
        const [first] = priced;
        return {
          groupTitle: group.title,
          stopped: { id: first.tip.ID, raceId: Number(first.tip.metadata.race_info[0].race_id) },
          running: { id: other.tip.ID },
        };
      }
    }
    return undefined;
  });
  return (await found.jsonValue()) as TipPair;
}

/** Waits until each odds box on show says, or does not say, that its price may be out of date. */
function boxesReach(page: Page, staleness: Record<string, boolean>): Promise<unknown> {
  return page.waitForFunction(
    ([wanted, suffix]) =>
      Object.entries(wanted).every(([testID, isStale]) => {
        const shown = [...document.querySelectorAll(`[data-testid="${testID}"]`)].find(
          (element) => (element as HTMLElement).offsetParent !== null,
        );
        const label = shown?.getAttribute('aria-label');
        return typeof label === 'string' && label.endsWith(suffix) === isStale;
      }),
    [staleness, STALE_SUFFIX] as const,
  );
}

describe('stale prices in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let pair: TipPair;

  before(async () => {
    // Races hold their prices from the off, so the suite runs before the first race.
    ({ browser, context, page } = await openAppInTheMorning());
    pair = await findTipPair(page);
    await page.getByText(pair.groupTitle, { exact: true }).first().click();
  });

  after(async () => {
    if (pair !== undefined) await control('POST', '/control/markets/resume', { raceId: pair.stopped.raceId });
    await browser?.close();
    await resetClock();
  });

  const stoppedBox = () => `odds-box-${pair.stopped.id}`;
  const runningBox = () => `odds-box-${pair.running.id}`;

  it("marks the boxes of a race whose market has stopped once it has been silent past the threshold, and no other race's", async () => {
    await control('POST', '/control/markets/pause', { raceId: pair.stopped.raceId });
    await boxesReach(page, { [stoppedBox()]: false, [runningBox()]: false });

    // The page's clock jumps, as over half a minute without signal would pass; every race is silent for it, and
    // the running one is heard from again within the stand-in's ten seconds.
    await context.clock.fastForward(SILENCE_MS);
    await boxesReach(page, { [stoppedBox()]: true, [runningBox()]: false });
    await snapshot(page, 'prices-stale');
  });

  it('clears them with the first price once the market is back', async () => {
    await control('POST', '/control/markets/resume', { raceId: pair.stopped.raceId });
    await boxesReach(page, { [stoppedBox()]: false, [runningBox()]: false });
    const label = await page.getByTestId(stoppedBox()).filter({ visible: true }).getAttribute('aria-label');
    assert.ok(label !== null && !label.includes(STALE_SUFFIX), `still marked: ${label}`);
  });
});
