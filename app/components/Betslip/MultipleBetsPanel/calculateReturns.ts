import type { MultipleRecord } from '@api/abi';
import { FRACTION_ODDS_REGEX, NOT_AVAILABLE } from '@consts';
import type { BetslipEntry } from '@store';
import { convertFractionToDecimal, readStake, type OddsValue } from '@utils/odds';
import { readDecimalOdds } from '../betslipReaders';

export type SingleOfMultiple = Pick<BetslipEntry, 'isSelected' | 'odds_decimal' | 'odds_fractional' | 'eachwayOdds'>;

/** The product of the place factors of the ticked singles; undefined when one of them cannot give one. */
function placeProduct(items: readonly SingleOfMultiple[]): number | undefined {
  let product = 1;
  for (const item of items) {
    if (!item.isSelected) continue;
    if (!FRACTION_ODDS_REGEX.test(item.odds_fractional ?? '')) return undefined;
    const decimal = readDecimalOdds(item.odds_decimal);
    if (!item.eachwayOdds) {
      product *= decimal;
      continue;
    }
    const placeShare = convertFractionToDecimal(item.eachwayOdds);
    const factor = placeShare === NOT_AVAILABLE ? NaN : (decimal - 1) * placeShare + 1;
    if (factor === 0 || !Number.isFinite(factor)) return undefined;
    product *= factor;
  }
  return product;
}

/**
 * What the multiple returns if every leg wins: S × D, or each-way S × (D + P), P the product of the place
 * factors of the betslip's ticked singles, whichever of them the middleware combined.
 */
export function calculateReturns(multiple: Pick<MultipleRecord, 'odds_decimal' | 'stake' | 'each_way'>, items: readonly SingleOfMultiple[]): OddsValue {
  const stake = readStake(multiple.stake);
  if (stake === 0) return 0;
  const combined = readDecimalOdds(multiple.odds_decimal);
  if (!multiple.each_way) {
    const returns = stake * combined;
    return returns === 0 || !Number.isFinite(returns) ? NOT_AVAILABLE : returns;
  }
  const place = placeProduct(items);
  const returns = place === undefined ? NaN : stake * (combined + place);
  return Number.isFinite(returns) ? returns : NOT_AVAILABLE;
}
