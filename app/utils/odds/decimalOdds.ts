import { FRACTION_ODDS_REGEX } from '@consts';

/** The spellings of evens that reach the app: "EVS" on the price feed, "Evs" and "Evens" in content. */
const EVENS = /^ev(en)?s$/i;
const EVENS_DECIMAL = '2.00';

/**
 * A fractional price as decimal odds with two places, rounded half up: 5/2 gives "3.50", 100/30 "4.33".
 * Anything that is not a whole-number fraction with a denominator above 0 ("SP", "NR", "-", "N/A") comes
 * back unchanged.
 */
export function toDecimalOdds(fractional: string): string {
  if (EVENS.test(fractional)) return EVENS_DECIMAL;
  if (!FRACTION_ODDS_REGEX.test(fractional)) return fractional;
  const [numerator, denominator] = fractional.split('/').map(BigInt);
  if (denominator === 0n) return fractional;
  // In whole hundredths, so that 201/200 rounds to 2.01 where binary floating point would give 2.00.
  const hundredths = ((numerator + denominator) * 200n + denominator) / (2n * denominator);
  return `${hundredths / 100n}.${String(hundredths % 100n).padStart(2, '0')}`;
}
