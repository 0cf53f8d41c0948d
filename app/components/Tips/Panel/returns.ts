import { NOT_AVAILABLE } from '@consts';
import type { BetValue } from '@store';
import {
  convertOddsInfoToDecimal,
  convertToDecimal,
  getTipOdds,
  sumAllCombinations,
  type HorseOdds,
  type OddsInfo,
  type OddsValue,
} from '@utils';
import { isTipRaceStarted } from '../tipState';
import type { TipGroupRecord, TipRecord } from '../types';

/** The seventh stake, 20, unless the group names its own. */
const DEFAULT_STAKE_INDEX = 6;

/** Contains a whole fraction such as 5/2; a word such as "NR" does not. */
const USABLE_PRICE = /\d+\/\d+/;

const isUsable = (odds: OddsInfo): boolean => USABLE_PRICE.test(odds.odds);

/** The stake a panel starts at: the group's own default when the stake list has it, else the first stake. */
export function getDefaultStakeIndex(group: TipGroupRecord, stakes: readonly BetValue[]): number {
  const stakeDefault = group.accumulator_betslip_default;
  if (typeof stakeDefault !== 'string' || stakeDefault === '') return DEFAULT_STAKE_INDEX;
  const index = stakes.findIndex((stake) => stake.value === parseInt(stakeDefault, 10));
  return index === -1 ? 0 : index;
}

function timesStake(stake: number, perUnit: OddsValue): OddsValue {
  return perUnit === NOT_AVAILABLE ? NOT_AVAILABLE : stake * perUnit;
}

/**
 * What the stake returns at the current prices: singles count their first tip, accumulators and lucky 15s
 * the tips whose races are still to run; any unusable price among them gives "N/A".
 */
export function getReturns(
  group: TipGroupRecord,
  tips: readonly TipRecord[],
  horseOdds: HorseOdds,
  stake: number,
  now = Date.now(),
): OddsValue {
  if (group.tip_type === 'singles') {
    const first = tips[0];
    if (first === undefined || isTipRaceStarted(first, now)) return NOT_AVAILABLE;
    const odds = getTipOdds(first, horseOdds);
    return isUsable(odds) ? timesStake(stake, convertOddsInfoToDecimal([odds])) : NOT_AVAILABLE;
  }
  if (group.tip_type !== 'accumulator' && group.tip_type !== 'lucky_15') return NOT_AVAILABLE;
  const running = tips.filter((tip) => !isTipRaceStarted(tip, now)).map((tip) => getTipOdds(tip, horseOdds));
  if (running.length === 0 || !running.every(isUsable)) return NOT_AVAILABLE;
  return group.tip_type === 'accumulator'
    ? timesStake(stake, convertOddsInfoToDecimal(running))
    : timesStake(stake, sumAllCombinations(running.map((odds) => convertToDecimal(odds.odds))));
}

/** The stake at the group's tipped odds, or nothing when the group carries no readable odds. */
export function getTippedAtReturns(group: TipGroupRecord, stake: number): number | undefined {
  const multipleOdds = parseFloat(String(group.multiple_odds));
  return Number.isFinite(multipleOdds) ? stake * multipleOdds : undefined;
}

/** Two decimals, halves rounded up, then the currency code: 102.5 gives "102.50 GBP"; "N/A" for an amount with no figures. */
export function formatMoney(amount: number, currencyCode: string): string {
  // Through a fixed precision first, so that 1.005 (stored as 1.00499…) still rounds up.
  const cents = Math.round(Number((amount * 100).toPrecision(12)));
  // Beyond the largest number there are no figures to show.
  return Number.isFinite(cents) ? `${(cents / 100).toFixed(2)} ${currencyCode}` : NOT_AVAILABLE;
}

export function formatReturns(returns: OddsValue, currencyCode: string): string {
  return returns === NOT_AVAILABLE ? NOT_AVAILABLE : formatMoney(returns, currencyCode);
}
