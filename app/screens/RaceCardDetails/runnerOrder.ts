import type { RunnerRecord, ShownRunnerPrice } from '@components/RunnerCard';
import { FRACTION_ODDS_REGEX } from '@consts';
import {
  NON_RUNNER_CODE,
  getApiRunnerStatus,
  getDiffusionRunnerStatus,
  getRunnerOdd,
  type HorseInfo,
  type HorseOdds,
  type RaceKeyParts,
} from '@utils/diffusionTopics';
import { textOf } from '@utils/diffusionTopics/tipFields';
import { isEmpty } from '@utils/records';

export const MAX_NUM = 9999999;
export const STARTING_PRICE_SORT_CODE = 9999998;
export const NO_PRICE_SORT_CODE = 9999997;
/** A price that is neither a fraction nor "SP" (such as "EVS" or a decimal): after every fraction, before the rest. */
export const OTHER_PRICE_SORT_CODE = 9999996;

export const NO_PRICE = '-';
export const STARTING_PRICE = 'SP';
export const NON_RUNNER_PRICE = 'NR';

export interface LivePrices {
  horseOdds: HorseOdds;
  horseInfo: HorseInfo;
}

export interface RunnerPrice extends ShownRunnerPrice {
  /** The runner's place in the price order. */
  sortCode: number;
}

export interface ShownRunner extends RunnerRecord, RunnerPrice {
  /** Where the runner stands in the runners collection. */
  position: number;
}

export interface RunnerOrder {
  runners: ShownRunner[];
  /** No runner has a real price, so the card's numbers give the order. */
  allRunnersSP: boolean;
}

const isRealPrice = (sortCode: number): boolean => sortCode <= OTHER_PRICE_SORT_CODE;

function fractionValue(odds: string): number | undefined {
  if (!FRACTION_ODDS_REGEX.test(odds)) return undefined;
  const [numerator, denominator] = odds.split('/').map(Number);
  return denominator > 0 ? numerator / denominator : undefined;
}

/** The runner's shown price and its sort code; an outcome that has arrived wins over the card's own flag. */
export function getRunnerPrice(runner: RunnerRecord, raceKeyParts: RaceKeyParts | undefined, prices: LivePrices): RunnerPrice {
  const horseName = textOf(runner.horse_name);
  const live = getRunnerOdd(horseName, prices.horseOdds, raceKeyParts);
  const odds = textOf(live?.odds);
  const isOnHold = live?.isOnHold ?? false;
  if (odds === '') return { oddFromDiffusion: NO_PRICE, isOnHold, sortCode: NO_PRICE_SORT_CODE };
  const liveStatus = getDiffusionRunnerStatus(horseName, raceKeyParts, prices.horseInfo);
  const status = isEmpty(liveStatus) ? getApiRunnerStatus(runner) : liveStatus;
  if (status === NON_RUNNER_CODE) return { oddFromDiffusion: NON_RUNNER_PRICE, isOnHold, sortCode: MAX_NUM };
  if (odds === STARTING_PRICE) return { oddFromDiffusion: odds, isOnHold, sortCode: STARTING_PRICE_SORT_CODE };
  return { oddFromDiffusion: odds, isOnHold, sortCode: fractionValue(odds) ?? OTHER_PRICE_SORT_CODE };
}

function startNumberOf(runner: RunnerRecord): number {
  const startNumber = Number(runner.start_number);
  return Number.isFinite(startNumber) ? startNumber : Number.POSITIVE_INFINITY;
}

// Subtraction would make two missing card numbers (both infinite) NaN apart.
const compareNumbers = (a: number, b: number): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The runners from the shortest price to the longest, then those without a price, then "SP", then
 * non-runners; by card number when no runner has a real price. Equal values keep the collection's order.
 */
export function orderRunners(
  runners: readonly RunnerRecord[],
  raceKeyParts: RaceKeyParts | undefined,
  prices: LivePrices,
): RunnerOrder {
  const shown = runners.map((runner, position) => ({ ...runner, ...getRunnerPrice(runner, raceKeyParts, prices), position }));
  const allRunnersSP = !shown.some((runner) => isRealPrice(runner.sortCode));
  // Array sort is stable, which keeps the collection's order among equals.
  const valueOf = allRunnersSP ? startNumberOf : (runner: ShownRunner) => runner.sortCode;
  shown.sort((a, b) => compareNumbers(valueOf(a), valueOf(b)));
  return { runners: shown, allRunnersSP };
}
