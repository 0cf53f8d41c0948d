/*
 * Checks the returns of a multiple against worked amounts, then the cases that must give N/A. Each
 * table row pairs a multiple with the betslip's singles, and the builders fill in the usual
 * values, so a row spells out only what matters to it.
 */
import { NOT_AVAILABLE } from '@consts';
import { toTwoDecimals } from '@utils/odds';

import { calculateReturns, type SingleOfMultiple } from './calculateReturns';

const leg = (odds_fractional: string, odds_decimal: number, eachwayOdds?: string, isSelected = true): SingleOfMultiple => ({
  odds_fractional,
  odds_decimal,
  eachwayOdds,
  isSelected,
});
/**
 * The default 12 is the product of the two legs below, 6 × 2. The calculation takes it from the
 * multiple and does not derive it from the legs.
 */
const double = (stake: string, each_way = false, odds_decimal: number | string = 12) => ({ stake, each_way, odds_decimal });
/**
 * Place factor (6 − 1) × 1/5 + 1 = 2; for `evens` it is (2 − 1) × 1/4 + 1 = 1.25.
 */
const fiveToOne = leg('5/1', 6, '1/5');
const evens = leg('1/1', 2, '1/4');

describe('returns of a multiple', () => {
  // The leg without terms puts its full 2 into the place product: 1 × (12 + 2 × 2) = 16. An empty
  // stake gives 0 before any odds are read, so missing odds do not turn it into N/A.
  it.each<[string, ReturnType<typeof double>, SingleOfMultiple[], string]>([
    ['a double at 12.0 staked 2', double('2'), [fiveToOne, evens], '24.00'],
    ['each-way with legs 5/1 at 1/5 and 1/1 at 1/4: 2 × (12 + 2 × 1.25)', double('2', true), [fiveToOne, evens], '29.00'],
    ['each-way counts ticked singles only', double('2', true), [fiveToOne, evens, leg('SP', 0, undefined, false)], '29.00'],
    ['a leg without each-way terms counts its full price', double('1', true), [fiveToOne, leg('1/1', 2)], '16.00'],
    ['a starting-price leg, not each-way', double('2'), [fiveToOne, leg('SP', 0)], '24.00'],
    ['combined odds as text', double('2', false, '12.5'), [fiveToOne, evens], '25.00'],
    ['an empty stake', double(''), [fiveToOne, evens], '0.00'],
    ['an empty stake on a multiple without odds', double('', false, ''), [], '0.00'],
  ])('%s', (_name, multiple, items, expected) => {
    const returns = calculateReturns(multiple, items);
    // Only numbers are formatted; an unexpected N/A reaches the comparison as it is and fails
    // there.
    expect(typeof returns === 'number' ? toTwoDecimals(returns) : returns).toBe(expected);
  });

  // Combined odds of 0 would give 2 × 0 = 0, which a staked multiple must report as N/A rather
  // than as a return of nothing.
  it.each<[string, ReturnType<typeof double>, SingleOfMultiple[]]>([
    ['each-way with a starting-price leg', double('2', true), [fiveToOne, leg('SP', 0)]],
    ['each-way with a starting-price leg first', double('2', true), [leg('SP', 0), fiveToOne]],
    ['each-way with a leg without a readable decimal price', double('2', true), [fiveToOne, leg('1/1', NaN, '1/4')]],
    ['each-way with unreadable terms', double('2', true), [fiveToOne, leg('1/1', 2, 'x')]],
    ['without combined odds', double('2', false, ''), [fiveToOne, evens]],
    ['at combined odds 0', double('2', false, 0), [fiveToOne, evens]],
  ])('%s: N/A', (_name, multiple, items) => {
    expect(calculateReturns(multiple, items)).toBe(NOT_AVAILABLE);
  });
});
