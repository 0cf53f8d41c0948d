import { NOT_AVAILABLE } from '@consts';

import type { OddsInfo } from './types';

/** Decimal odds or a return per unit stake, or "N/A" where the prices cannot give one. */
export type OddsValue = number | typeof NOT_AVAILABLE;

export type OddsForReturns = Pick<OddsInfo, 'odds' | 'isEachway' | 'eachwayConst'>;

/** Numerator and denominator: the whole numbers that the two parts start with. */
const FRACTION_PARTS = /^(\d+)[^/]*\/(\d+)/;

function parseFraction(fraction: unknown): { numerator: number; denominator: number } | undefined {
  const match = typeof fraction === 'string' ? FRACTION_PARTS.exec(fraction) : null;
  if (!match) {
    return undefined;
  }
  const numerator = Number(match[1]);
  const denominator = Number(match[2]);
  return denominator > 0 && Number.isFinite(numerator) && Number.isFinite(denominator)
    ? { numerator, denominator }
    : undefined;
}

const finiteOrNotAvailable = (value: number): OddsValue => (Number.isFinite(value) ? value : NOT_AVAILABLE);

/** Decimal odds of a fractional price: 5/2 gives 3.5. */
export function convertToDecimal(fraction: string): OddsValue {
  const parts = parseFraction(fraction);
  return parts ? finiteOrNotAvailable((parts.numerator + parts.denominator) / parts.denominator) : NOT_AVAILABLE;
}

/** The fraction's value: 1/4 gives 0.25. */
export function convertFractionToDecimal(fraction: string): OddsValue {
  const parts = parseFraction(fraction);
  return parts ? finiteOrNotAvailable(parts.numerator / parts.denominator) : NOT_AVAILABLE;
}

/**
 * Return per unit stake of a single or an accumulator: the win product, plus the place product
 * when the first record is each-way (its choice applies to all).
 */
export function convertOddsInfoToDecimal(records: readonly OddsForReturns[]): OddsValue {
  if (records.length === 0) {
    return NOT_AVAILABLE;
  }
  const isEachway = Boolean(records[0].isEachway);
  let win = 1;
  let place = 1;
  for (const record of records) {
    const decimal = convertToDecimal(record.odds);
    if (decimal === NOT_AVAILABLE) {
      return NOT_AVAILABLE;
    }
    win *= decimal;
    if (isEachway) {
      const placeShare = convertFractionToDecimal(record.eachwayConst);
      if (placeShare === NOT_AVAILABLE) {
        return NOT_AVAILABLE;
      }
      place *= (decimal - 1) * placeShare + 1;
    }
  }
  return finiteOrNotAvailable(isEachway ? win + place : win);
}

/** The sum over every non-empty subset of the product of its members; 0 for no values. */
export function sumAllCombinations(values: readonly OddsValue[]): OddsValue {
  let sum = 0;
  // S × (1 + x) + x, folding in from the last value.
  for (let index = values.length - 1; index >= 0; index -= 1) {
    const value = values[index];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      return NOT_AVAILABLE;
    }
    sum = sum * (1 + value) + value;
  }
  return finiteOrNotAvailable(sum);
}
