/*
 * Checks the panel's arithmetic through the text a user would read. Tips are built with a price
 * and a start time set around one fixed moment, put into a group, and run through getReturns and
 * formatReturns, so a row fails if either the sum or its rounding is off. The stake default, the
 * tipped odds and formatMoney are tested directly, without the clock. Expected amounts include the
 * stake, because each fraction is turned into a decimal price first: 5/2 becomes 3.5.
 */
import { NOT_AVAILABLE } from '@consts';
import { betValuesInitialState } from '@store';
import { buildDiffusionKeyFromTip, priceBookOf, type HorseOdds } from '@utils';
import { HOUR_MS, livePrice, makeGroup, makeTip } from '../../../testing/tipPosts';
import type { TipRecord } from '../types';
import { formatMoney, formatReturns, getDefaultStakeIndex, getReturns, getTippedAtReturns } from './returns';

/**
 * Noon UTC on 1 June, as Date.UTC counts months from 0. It is handed to getReturns as `now`, so
 * the results do not depend on when the tests run.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0);
const later = (hours: number) => NOW + hours * HOUR_MS;

/**
 * The race is an hour ahead unless `fields` names another start, which wins because it is spread
 * last.
 */
const tip = (id: number, odds: string, fields: { isEachway?: boolean; eachwayFraction?: string; startsAt?: number } = {}) =>
  makeTip({ id, runner: `Runner ${id}`, odds, startsAt: later(1), ...fields });

/**
 * With the default empty price book the tips count at their own prices.
 */
function returnsOf(tipType: string, tips: TipRecord[], stake: number, horseOdds: HorseOdds = {}): string {
  const group = makeGroup('group', { tip_type: tipType, tips });
  return formatReturns(getReturns(group, tips, horseOdds, stake, NOW), 'GBP');
}

// Each-way adds a place part to the win part: 5/2 at 1/4 is 3.5 + (1 + 2.5/4) = 5.125, times 20 is
// 102.50. For the each-way treble the two parts multiply separately: 3 × 4 × 1.5 = 18 and 1.5 ×
// 1.6 × 1.125 = 2.7, so 10 returns 207. The lucky 15 is (1 + 3)(1 + 4)(1 + 3.5)(1 + 2) − 1 = 269.
describe('getReturns', () => {
  it.each<[string, string, TipRecord[], number, string]>([
    ['a single', 'singles', [tip(1, '5/2')], 20, '70.00 GBP'],
    ['an each-way single at 1/4', 'singles', [tip(1, '5/2', { isEachway: true, eachwayFraction: '1/4' })], 20, '102.50 GBP'],
    ['an accumulator', 'accumulator', [tip(1, '2/1'), tip(2, '3/1'), tip(3, '1/2')], 10, '180.00 GBP'],
    [
      'an accumulator whose first tip is each-way',
      'accumulator',
      [
        tip(1, '2/1', { isEachway: true, eachwayFraction: '1/4' }),
        tip(2, '3/1', { isEachway: true, eachwayFraction: '1/5' }),
        tip(3, '1/2', { isEachway: true, eachwayFraction: '1/4' }),
      ],
      10,
      '207.00 GBP',
    ],
    [
      'an accumulator whose first tip is not each-way',
      'accumulator',
      [tip(1, '2/1'), tip(2, '3/1', { isEachway: true, eachwayFraction: '1/5' })],
      10,
      '120.00 GBP',
    ],
    ['a lucky 15', 'lucky_15', [tip(1, '2/1'), tip(2, '3/1'), tip(3, '5/2'), tip(4, '1/1')], 1, '269.00 GBP'],
    [
      'an accumulator without its started race',
      'accumulator',
      [tip(1, '2/1', { startsAt: later(-1) }), tip(2, '3/1'), tip(3, '1/2')],
      10,
      '60.00 GBP',
    ],
    ['an accumulator whose races have all started', 'accumulator', [tip(1, '2/1', { startsAt: later(-1) })], 10, NOT_AVAILABLE],
    ['a single whose race has started', 'singles', [tip(1, '5/2', { startsAt: later(-1) })], 20, NOT_AVAILABLE],
    ['an accumulator with a non-runner', 'accumulator', [tip(1, '2/1'), tip(2, 'NR')], 10, NOT_AVAILABLE],
    ['a lucky 15 with a word for a price', 'lucky_15', [tip(1, '2/1'), tip(2, 'Evens')], 1, NOT_AVAILABLE],
    ['a group of an unknown kind', 'patent', [tip(1, '2/1')], 10, NOT_AVAILABLE],
  ])('%s', (_name, tipType, tips, stake, expected) => {
    expect(returnsOf(tipType, tips, stake)).toBe(expected);
  });

  it('counts a race at its very start as still to run', () => {
    expect(returnsOf('singles', [tip(1, '5/2', { startsAt: NOW })], 20)).toBe('70.00 GBP');
  });

  // The live 15/4 replaces the tipped 5/2: 4.75 × 20 = 95, not 70. Being on hold bars a tip from
  // betting in getBettableTips but leaves its price in the returns.
  it.each([
    ['a live price', 'A', '95.00 GBP'],
    ['a live price on hold', 'H', '95.00 GBP'],
  ])('prices the tips at %s', (_name, status, expected) => {
    const single = tip(1, '5/2');
    const { key, data } = livePrice(buildDiffusionKeyFromTip(single), { odds_fractional: '15/4', status });
    expect(returnsOf('singles', [single], 20, priceBookOf({ [key]: data }))).toBe(expected);
  });
});

// The positions refer to betValuesInitialState, so reordering that list breaks these rows. A
// default outside the list falls to the first stake, while a missing one takes index 6.
describe('getDefaultStakeIndex', () => {
  it.each([
    ['a default of 10', '10', 4],
    ['a default that is not a stake', '25', 0],
    ['an empty default', '', 6],
    ['no default', undefined, 6],
  ])('%s', (_name, stakeDefault, expected) => {
    const group = makeGroup('group', { tips: [], accumulator_betslip_default: stakeDefault });
    expect(getDefaultStakeIndex(group, betValuesInitialState)).toBe(expected);
  });
});

describe('getTippedAtReturns and formatMoney', () => {
  it.each([
    ['12.5', 250],
    ['not a number', undefined],
    [undefined, undefined],
  ])('multiple odds %s at a stake of 20', (multipleOdds, expected) => {
    expect(getTippedAtReturns(makeGroup('group', { tips: [], multiple_odds: multipleOdds }), 20)).toBe(expected);
  });

  // 1.005 × 100 is stored just under 100.5; cutting it to 12 significant digits restores the half,
  // which then rounds up to 101 cents.
  it.each([
    [250, 'GBP', '250.00 GBP'],
    [1.005, 'GBP', '1.01 GBP'],
    [1234567.891, 'EUR', '1234567.89 EUR'],
    [0.125, 'GBP', '0.13 GBP'],
    // Tipped at returns of multiple odds 8.99e304 at 20: a fuzzed answer showed "Infinity GBP".
    [1.8e306, 'GBP', 'N/A'],
  ])('%p %s is shown as %s', (amount, currencyCode, expected) => {
    expect(formatMoney(amount, currencyCode)).toBe(expected);
  });
});
