/*
 * Checks how getTipOdds combines a tip's stored prices with the live price book. The table
 * compares whole results against one baseline plus each row's changes, while the later tests pass
 * an empty book so that the tip's own fields decide.
 */
import { getTipOdds, type OddsInfo } from '.';
import { priceBookOf } from '../diffusionTopics/priceBook';
import type { HorseOdds } from '../diffusionTopics/types';
import { BLUE_TALLOW_KEY, liveOdds, makeTip } from '../../testing/pricedTips';

const stored: OddsInfo = { odds: '5/2', isEachway: false, eachwayConst: '1/4', places: '1-3', isOnHold: false };

// A live entry can change only `odds` and `isOnHold`; the each-way terms and places still come
// from the tip.
it.each<[string, HorseOdds, Partial<OddsInfo>]>([
  ['the stored price without a live price', {}, {}],
  ['the live price when one is known', priceBookOf({ [BLUE_TALLOW_KEY]: liveOdds() }), { odds: '11/4' }],
  ['the stored price when the live price is empty', priceBookOf({ [BLUE_TALLOW_KEY]: liveOdds({ odds_fractional: '' }) }), {}],
  ['a live price on hold', priceBookOf({ [BLUE_TALLOW_KEY]: liveOdds({ status: 'H' }) }), { odds: '11/4', isOnHold: true }],
  ['the stored price for another runner', priceBookOf({ '2019-05-04/HARROWFIELD/14:30/QUIET EMBER': liveOdds({ status: 'H' }) }), {}],
])('gives %s', (_name, horseOdds, changes) => {
  expect(getTipOdds(makeTip(), horseOdds)).toEqual({ ...stored, ...changes });
});

it('reads the stored price of the bookmaker asked for', () => {
  expect(getTipOdds(makeTip(), {}, 'paddy').odds).toBe('9/4');
});

// The flag goes through Boolean(), so the text "0" would read as true, unlike the number 0.
it.each([
  [true, true],
  ['1', true],
  ['', false],
  [0, false],
  [undefined, false],
])('reads the each-way flag %p as %p', (flag, expected) => {
  expect(getTipOdds(makeTip({ is_eachway: flag, bet365: '1/5' }), {})).toMatchObject({
    isEachway: expected,
    eachwayConst: '1/5',
  });
});

it('gives empty texts for a tip without prices', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  // With no lists to read, optional chaining yields undefined, which must surface as empty text or
  // false.
  expect(getTipOdds({ metadata: {} }, {})).toEqual({
    odds: '',
    isEachway: false,
    eachwayConst: '',
    places: '',
    isOnHold: false,
  });
  jest.restoreAllMocks();
});
