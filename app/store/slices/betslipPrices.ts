import { FRACTION_ODDS_REGEX } from '@consts';
import { buildDiffusionKey } from '@utils/diffusionTopics/priceKeys';
import { getUkRaceTime, textOf } from '@utils/diffusionTopics/tipFields';
import { convertToDecimal } from '@utils/odds/oddsArithmetic';
import type { BetslipItem } from '@utils/odds/types';

import { isRecord } from './readPath';

/** Which way the price of a single last moved with the live prices: up is longer odds. */
export type PriceMove = 'up' | 'down';

type PricedItem = BetslipItem & { priceMove?: PriceMove };

/** The item's price key, with course and runner upper-cased as for every betslip item lookup. */
function priceKeyOf(item: BetslipItem): string {
  const { ukDateFormat, shortUkHourFormat } = getUkRaceTime(item.raceTime);
  return buildDiffusionKey(ukDateFormat, textOf(item.courseName).toUpperCase(), shortUkHourFormat, textOf(item.horseName).toUpperCase());
}

interface LivePrice {
  fractional: string;
  decimal: number;
}

/** The last fractional price of each price key in a batch; starting prices and other texts are left out. */
function batchPrices(oddsArray: unknown): Map<string, LivePrice> {
  const prices = new Map<string, LivePrice>();
  for (const entry of Array.isArray(oddsArray) ? oddsArray : []) {
    if (!isRecord(entry) || typeof entry.key !== 'string' || !isRecord(entry.data)) continue;
    const { customType, odds_fractional: fractional } = entry.data;
    if (customType !== 'odds' || typeof fractional !== 'string' || !FRACTION_ODDS_REGEX.test(fractional)) continue;
    // The fraction itself, so the returns agree with what the bookmaker settles at.
    const decimal = convertToDecimal(fractional);
    if (typeof decimal === 'number') prices.set(entry.key, { fractional, decimal });
  }
  return prices;
}

function moveOf(before: number | undefined, after: number): PriceMove | undefined {
  if (before === undefined || !Number.isFinite(before) || before === after) return undefined;
  return after > before ? 'up' : 'down';
}

/**
 * The items at the prices of a batch, each marked with the way its price moved; the same list when no
 * price of an item changed, so that only the rows of moved prices redraw.
 */
export function followLivePrices<T extends PricedItem>(items: T[], oddsArray: unknown): T[] {
  if (items.length === 0) return items;
  const prices = batchPrices(oddsArray);
  if (prices.size === 0) return items;
  let hasMoved = false;
  const followed = items.map((item) => {
    const price = prices.get(priceKeyOf(item));
    if (price === undefined || price.fractional === item.odds_fractional) return item;
    hasMoved = true;
    return {
      ...item,
      odds_fractional: price.fractional,
      odds_decimal: price.decimal,
      priceMove: moveOf(item.odds_decimal, price.decimal),
    };
  });
  return hasMoved ? followed : items;
}
