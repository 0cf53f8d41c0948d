/*
 * Pins the arithmetic behind returns: decimal odds, accumulators with or without each-way, and
 * sums over all combinations. Worked values come first, then the inputs that must give N/A, then
 * generated input. The rule running through all of it is that a result is a finite number or N/A,
 * so NaN and Infinity never reach a caller.
 */
import * as fc from 'fast-check';

import { NOT_AVAILABLE } from '@consts';

import {
  convertFractionToDecimal,
  convertOddsInfoToDecimal,
  convertToDecimal,
  sumAllCombinations,
  type OddsForReturns,
  type OddsValue,
} from '.';

/**
 * The each-way fraction is filled in even for a win bet, so a row can show that it is ignored.
 */
const win = (odds: string, eachwayConst = '1/4'): OddsForReturns => ({ odds, isEachway: false, eachwayConst });
const eachway = (odds: string, eachwayConst: string): OddsForReturns => ({ odds, isEachway: true, eachwayConst });
/** The tip panel's returns: the per-unit return times the stake. */
const returnsOf = (stake: number, value: OddsValue): OddsValue =>
  value === NOT_AVAILABLE ? NOT_AVAILABLE : stake * value;
/**
 * Turns fractions into the decimal odds that sumAllCombinations expects.
 */
const decimals = (...fractions: string[]): OddsValue[] => fractions.map(convertToDecimal);

describe('worked values', () => {
  // Each-way adds a place product to the win product: 5/2 at 1/5 gives 3.5 + (2.5 × 0.2 + 1) = 5.
  // In the each-way accumulator only the first record is marked, yet all three count: 18 + 1.5 ×
  // 1.6 × 1.125 = 20.7, times 10 is 207. When only the second is marked, the result stays a win
  // bet: 12 × 10. The lucky 15 equals 4 × 5 × 4.5 × 3 − 1 = 269, every subset except the empty
  // one.
  it.each<[string, () => OddsValue, number]>([
    ['decimal odds of 1/1', () => convertToDecimal('1/1'), 2],
    ['decimal odds of 5/2', () => convertToDecimal('5/2'), 3.5],
    ['decimal odds of 11/10', () => convertToDecimal('11/10'), 2.1],
    ['fraction 1/4', () => convertFractionToDecimal('1/4'), 0.25],
    ['single 5/2', () => convertOddsInfoToDecimal([win('5/2')]), 3.5],
    ['single 5/2 each-way at 1/5', () => convertOddsInfoToDecimal([eachway('5/2', '1/5')]), 5],
    [
      'each-way 2/1 and 3/1 at 1/4: 3 × 4 + 1.5 × 1.75',
      () => convertOddsInfoToDecimal([eachway('2/1', '1/4'), eachway('3/1', '1/4')]),
      14.625,
    ],
    ['first record not each-way', () => convertOddsInfoToDecimal([win('2/1'), eachway('3/1', '1/4')]), 12],
    ['all combinations of 2 and 3', () => sumAllCombinations([2, 3]), 11],
    ['all combinations of nothing', () => sumAllCombinations([]), 0],
    ['all combinations of one value', () => sumAllCombinations([3.5]), 3.5],
    ['singles at 5/2, stake 20', () => returnsOf(20, convertOddsInfoToDecimal([win('5/2')])), 70],
    ['singles each-way at 5/2 and 1/4, stake 20', () => returnsOf(20, convertOddsInfoToDecimal([eachway('5/2', '1/4')])), 102.5],
    [
      'accumulator 2/1, 3/1, 1/2, stake 10',
      () => returnsOf(10, convertOddsInfoToDecimal([win('2/1'), win('3/1'), win('1/2')])),
      180,
    ],
    [
      'accumulator each-way at 1/4, 1/5, 1/4, stake 10',
      () => returnsOf(10, convertOddsInfoToDecimal([eachway('2/1', '1/4'), win('3/1', '1/5'), win('1/2', '1/4')])),
      207,
    ],
    [
      'accumulator whose second tip alone is each-way, stake 10',
      () => returnsOf(10, convertOddsInfoToDecimal([win('2/1'), eachway('3/1', '1/4')])),
      120,
    ],
    ['lucky 15 of 2/1, 3/1, 5/2, 1/1, stake 1', () => returnsOf(1, sumAllCombinations(decimals('2/1', '3/1', '5/2', '1/1'))), 269],
  ])('%s', (_name, compute, expected) => {
    // Compared to ten decimals because factors such as 1.6 have no exact binary form.
    expect(compute()).toBeCloseTo(expected, 10);
  });
});

describe('prices that give no number', () => {
  // Evens in letters gives N/A here, although toDecimalOdds shows it as 2.00. The 400 nines match
  // the pattern but become Infinity as a number, so they are refused as well.
  it.each(['SP', 'evs', 'EVS', 'NR', '', '0/0', '5/0', '5/', '/2', 'a/b', ' 5/2', `${'9'.repeat(400)}/1`])(
    'convertToDecimal and convertFractionToDecimal of "%s" are N/A',
    (fraction) => {
      expect(convertToDecimal(fraction)).toBe(NOT_AVAILABLE);
      expect(convertFractionToDecimal(fraction)).toBe(NOT_AVAILABLE);
    },
  );

  // The pattern is anchored only at the start, so whatever follows the denominator's digits is
  // ignored.
  it.each([
    ['5/2abc', 3.5],
    ['5/2/7', 3.5],
    ['0/1', 1],
  ])('convertToDecimal of "%s" reads the leading whole numbers', (fraction, expected) => {
    expect(convertToDecimal(fraction)).toBe(expected);
  });

  // An empty list needs its own answer, since the products start at 1 and would otherwise give a
  // return of 1. In the last row each price is valid, but 1001 multiplied 400 times overflows,
  // which only the final check catches.
  it.each<[string, OddsForReturns[]]>([
    ['no records', []],
    ['a starting price', [win('2/1'), win('SP')]],
    ['each-way without a fraction', [eachway('2/1', '')]],
    ['each-way at 0/0', [eachway('2/1', '0/0')]],
    ['a later each-way fraction that is a word', [eachway('2/1', '1/4'), win('3/1', 'evs')]],
    ['a win product beyond any number', Array.from({ length: 400 }, () => win('1000/1'))],
  ])('convertOddsInfoToDecimal of %s is N/A', (_name, records) => {
    expect(convertOddsInfoToDecimal(records)).toBe(NOT_AVAILABLE);
  });

  // The fractions would give N/A if they were read; without each-way the result is just 3 × 4.
  it('ignores the each-way fractions of a list that is not each-way', () => {
    expect(convertOddsInfoToDecimal([win('2/1', 'SP'), win('3/1', '0/0')])).toBe(12);
  });

  // NaN, Infinity and N/A are refused on reading a value; the two 1e308 values pass that test and
  // overflow in the sum.
  it.each<[string, OddsValue[]]>([
    ['NaN', [2, NaN]],
    ['Infinity', [Infinity]],
    ['N/A', [3, NOT_AVAILABLE]],
    ['values beyond any number', [1e308, 1e308]],
  ])('sumAllCombinations with %s is N/A', (_name, values) => {
    expect(sumAllCombinations(values)).toBe(NOT_AVAILABLE);
  });
});

describe('any input', () => {
  const isNumberOrNotAvailable = (value: OddsValue): boolean => value === NOT_AVAILABLE || Number.isFinite(value);
  // The constants make sure that edge cases random text would hardly ever produce are tried, among
  // them a numerator beyond the number type.
  const fraction = fc.oneof(
    fc.tuple(fc.nat(), fc.nat()).map(([numerator, denominator]) => `${numerator}/${denominator}`),
    fc.string(),
    fc.constantFrom('SP', 'evs', '0/0', '1/0', `${'9'.repeat(320)}/1`),
  );
  // Prices and each-way fractions share one generator, so either can be the part that gives no
  // number.
  const record = fc.record({ odds: fraction, isEachway: fc.boolean(), eachwayConst: fraction });

  it('gives a finite number or N/A from any price text', () => {
    fc.assert(
      fc.property(fraction, (text) => {
        expect(isNumberOrNotAvailable(convertToDecimal(text))).toBe(true);
        expect(isNumberOrNotAvailable(convertFractionToDecimal(text))).toBe(true);
      }),
    );
  });

  it('gives a finite return or N/A from any list of odds records', () => {
    fc.assert(
      fc.property(fc.array(record), (records) => {
        expect(isNumberOrNotAvailable(convertOddsInfoToDecimal(records))).toBe(true);
      }),
    );
  });

  // fc.double also yields NaN and both infinities unless told not to.
  it('gives a finite sum or N/A from any list of numbers', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.double(), fc.constant(NOT_AVAILABLE))), (values) => {
        expect(isNumberOrNotAvailable(sumAllCombinations(values))).toBe(true);
      }),
    );
  });
});
