import { NOT_AVAILABLE } from '@consts';
import type { BetslipEntry } from '@store';
import { convertFractionToDecimal, readStake, type OddsValue } from '@utils/odds';
import { readDecimalOdds } from '../betslipReaders';

export type SingleForReturns = Pick<BetslipEntry, 'stake' | 'odds_decimal' | 'isEachway' | 'eachwayOdds'>;

/**
 * What the single returns if it wins: s × d, or each-way, with the stake on each part,
 * s × (d + (d − 1) × f + 1). "N/A" without a readable price, or each-way without readable terms.
 */
export function calculateReturns(item: SingleForReturns): OddsValue {
  const stake = readStake(item.stake);
  const decimal = readDecimalOdds(item.odds_decimal);
  let returns = stake * decimal;
  if (item.isEachway) {
    const placeShare = convertFractionToDecimal(item.eachwayOdds ?? '');
    returns = placeShare === NOT_AVAILABLE ? NaN : stake * (decimal + (decimal - 1) * placeShare + 1);
  }
  return Number.isFinite(returns) ? returns : NOT_AVAILABLE;
}
