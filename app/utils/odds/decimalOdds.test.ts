/*
 * Checks the conversion of fractional prices to two-place decimal odds with fixed prices, texts
 * that must come back untouched, and generated input. The last property ties the displayed price
 * to the separate conversion used for working out returns.
 */
import * as fc from 'fast-check';

import { convertToDecimal, toDecimalOdds } from '@utils';

const DECIMAL = /^\d+\.\d\d$/;

describe('toDecimalOdds', () => {
  // For 1/8 the whole-number sum is (9 × 200 + 8) / 16 = 113 hundredths, so the exact 1.125 goes
  // up to "1.13". For 1/3 it is 803 / 6, cut to 133.
  it.each([
    ['5/2', '5/2', '3.50'],
    ['evens as a fraction', '1/1', '2.00'],
    ['100/30', '100/30', '4.33'],
    ['odds on', '1/2', '1.50'],
    ['11/10', '11/10', '2.10'],
    ['2/3', '2/3', '1.67'],
    ['1/3, rounded down', '1/3', '1.33'],
    ['1/8, rounded half up', '1/8', '1.13'],
    ['201/200, rounded half up where binary floating point falls short', '201/200', '2.01'],
    ['nothing to win', '0/1', '1.00'],
    ['a leading zero', '05/2', '3.50'],
    ['evens from the price feed', 'EVS', '2.00'],
    ['evens in small letters', 'evs', '2.00'],
    ['evens from the results', 'Evs', '2.00'],
    ['evens spelt out', 'Evens', '2.00'],
  ])('%s: %s gives %s', (_name, fractional, decimal) => {
    expect(toDecimalOdds(fractional)).toBe(decimal);
  });

  it('keeps every digit of a price past the number type', () => {
    // Adding the stake to thirty nines carries into a 31st digit, which a floating-point number
    // could not hold exactly.
    expect(toDecimalOdds(`${'9'.repeat(30)}/1`)).toBe(`1${'0'.repeat(30)}.00`);
  });

  // BigInt throws on text such as "1e3" and on division by zero, so these must be turned away
  // before the sum.
  it.each(['SP', 'NR', '-', 'N/A', '', '5/0', '0/0', 'abc', '5//2', '-1/2', 'Infinity/1', '5/2 ', ' 5/2', '2.5', '5/', '/2', '1e3/1', 'EVSX'])(
    '%j stays as it is',
    (text) => {
      expect(toDecimalOdds(text)).toBe(text);
    },
  );

  it('never throws, and gives the text back or decimal odds with two places', () => {
    const priceLike = fc.oneof(
      fc.string(),
      fc.tuple(fc.nat(), fc.nat()).map(([numerator, denominator]) => `${numerator}/${denominator}`),
      fc.tuple(fc.bigInt({ min: -1n }), fc.string(), fc.bigInt()).map(([a, between, b]) => `${a}${between}/${b}`),
    );
    fc.assert(
      fc.property(priceLike, (text) => {
        const shown = toDecimalOdds(text);
        expect(shown === text || DECIMAL.test(shown)).toBe(true);
        // A text given back may hold those words itself ("NaN/1"); a worked-out price never does.
        if (shown !== text) expect(shown).not.toMatch(/NaN|Infinity|undefined/);
      }),
      { numRuns: 2000 },
    );
  });

  it('is within half a hundredth of the decimal odds the returns are worked out with', () => {
    fc.assert(
      fc.property(fc.nat(100_000), fc.integer({ min: 1, max: 100_000 }), (numerator, denominator) => {
        const fractional = `${numerator}/${denominator}`;
        // Rounding moves a price by at most 0.005, reached exactly by 1/8; the tiny extra absorbs
        // floating-point error.
        expect(Math.abs(Number(toDecimalOdds(fractional)) - Number(convertToDecimal(fractional)))).toBeLessThanOrEqual(0.005 + 1e-9);
      }),
    );
  });
});
