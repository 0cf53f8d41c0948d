/*
 * Checks the returns of a single from its stake text, decimal price and each-way terms. Results
 * come back as a number or as N/A.
 */
import { NOT_AVAILABLE } from '@consts';
import { toTwoDecimals } from '@utils/odds';

import { calculateReturns, type SingleForReturns } from './calculateReturns';

const single = (fields: Partial<SingleForReturns>): SingleForReturns => ({
  stake: '10',
  odds_decimal: 6,
  isEachway: false,
  eachwayOdds: '1/5',
  ...fields,
});

describe('returns of a single', () => {
  // Each-way adds a second stake at a fraction of the winning odds: 10 × 6 = 60, plus 10 × (1 + 5
  // / 5) = 20, makes 80. At 3.25 and 1/4 it is 8.125 + 3.90625 = 12.03125, shown as 12.03.
  it.each<[string, SingleForReturns, string]>([
    ['stake 10 at 5/1', single({}), '60.00'],
    ['stake 10 at 5/1 each-way at 1/5', single({ isEachway: true }), '80.00'],
    ['stake 2.5 at 3.25, an exact half rounded up', single({ stake: '2.5', odds_decimal: 3.25 }), '8.13'],
    ['stake 2.5 at 3.25 each-way at 1/4', single({ stake: '2.5', odds_decimal: 3.25, isEachway: true, eachwayOdds: '1/4' }), '12.03'],
    ['an empty stake', single({ stake: '' }), '0.00'],
    ['a stake typed with a trailing point', single({ stake: '4.' }), '24.00'],
    ['each-way terms missing but each-way off', single({ eachwayOdds: undefined }), '60.00'],
    // A fuzzed stake field: this showed "Returns Infinity GBP".
    ['a stake too large for hundredths', single({ stake: '1'.repeat(308) }), 'N/A'],
  ])('%s', (_name, item, expected) => {
    const returns = calculateReturns(item);
    // Only numbers are rounded for comparison; the N/A text is compared as it is.
    expect(typeof returns === 'number' ? toTwoDecimals(returns) : returns).toBe(expected);
  });

  // Terms matter only once each-way is on, unlike the case above where they are missing and 60.00
  // still results.
  it.each<[string, SingleForReturns]>([
    ['no decimal price', single({ odds_decimal: undefined })],
    ['an unreadable decimal price', single({ odds_decimal: NaN })],
    ['each-way without terms', single({ isEachway: true, eachwayOdds: undefined })],
    ['each-way with unreadable terms', single({ isEachway: true, eachwayOdds: 'SP' })],
  ])('%s: N/A', (_name, item) => {
    expect(calculateReturns(item)).toBe(NOT_AVAILABLE);
  });
});
