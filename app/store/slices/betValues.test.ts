/*
 * Checks that the stake picker keeps its seven stakes while their labels follow the currency of
 * the latest successful balance answer. Other actions must leave the list untouched.
 */
import { BALANCE } from '@actions';

import type { ActionRecord } from '../types';
import { betValues, betValuesInitialState } from './betValues';

const labels = (state: { label: string }[]) => state.map(({ label }) => label);

const balanced = (items: Record<string, unknown>): ActionRecord => ({ type: BALANCE.SUCCESS, items });

describe('betValues', () => {
  it('offers seven stakes in pounds at start', () => {
    expect(betValuesInitialState).toEqual([
      { label: '0.5 GBP', value: 0.5 },
      { label: '1 GBP', value: 1 },
      { label: '2 GBP', value: 2 },
      { label: '5 GBP', value: 5 },
      { label: '10 GBP', value: 10 },
      { label: '15 GBP', value: 15 },
      { label: '20 GBP', value: 20 },
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the answer\'s code', { total_balance: 12.5, currency_code: 'EUR' }, 'EUR'],
    ['"GBP" without a code', { total_balance: 3 }, 'GBP'],
    ['"GBP" for an empty code', { total_balance: 3, currency_code: '' }, 'GBP'],
  ])('labels a balance answer with %s', (_name, answer, code) => {
    // Starting from euro labels proves that an answer without a usable code resets them to 'GBP';
    // from the initial pound labels, simply keeping the old ones would pass as well.
    const euros = betValues(betValuesInitialState, balanced({ total_balance: 1, currency_code: 'EUR' }));

    const state = betValues(euros, balanced(answer));

    expect(labels(state)).toEqual(['0.5', '1', '2', '5', '10', '15', '20'].map((value) => `${value} ${code}`));
    // The values stay plain numbers; only the label carries the currency.
    expect(state.map(({ value }) => value)).toEqual([0.5, 1, 2, 5, 10, 15, 20]);
  });

  it.each([BALANCE.REQUEST, BALANCE.FAILURE, 'TIPS_SUCCESS'])('keeps its labels on %s', (type) => {
    const euros = betValues(betValuesInitialState, balanced({ total_balance: 1, currency_code: 'EUR' }));

    // Even a failed balance request keeps the euro labels, and `toBe` shows the list is not
    // rebuilt.
    expect(betValues(euros, { type })).toBe(euros);
  });
});
