/*
 * Replays balance and login actions through the account reducer and compares the slice they end
 * in, covering busy, answered, failed and logged-in states. The last test goes through the root
 * reducer instead, since one balance answer has to reach the stake picker's labels as well.
 */
import { BALANCE, loginStatus } from '@actions';

import { rootReducer } from '../rootReducer';
import type { ActionRecord } from '../types';
import { account, accountInitialState, type AccountState } from './account';

/**
 * Folds the actions in order, so each step starts from the state the previous one left, as in the
 * store.
 */
const replay = (actions: ActionRecord[], start: AccountState = accountInitialState): AccountState =>
  actions.reduce((state, action) => account(state, action), start);

const requested: ActionRecord = { type: BALANCE.REQUEST };
const balanced = (items: Record<string, unknown>): ActionRecord => ({ type: BALANCE.SUCCESS, items });
const failed: ActionRecord = { type: BALANCE.FAILURE };

describe('account', () => {
  it('starts logged out with a zero balance in pounds', () => {
    expect(accountInitialState).toEqual({
      isFetching: false,
      isLoggedIn: false,
      balance: { total_balance: 0, currency_symbol: '£', currency_code: 'GBP' },
    });
  });

  // Each row holds a name, the actions to replay and the slice expected after the last of them.
  it.each<[string, ActionRecord[], AccountState]>([
    ['a request goes busy', [requested], { ...accountInitialState, isFetching: true }],
    [
      'an answer replaces the balance with its three fields',
      [
        loginStatus(true),
        requested,
        balanced({ errors: [], total_balance: 12.5, currency_symbol: '€', currency_code: 'EUR', extra: 1 }),
      ],
      {
        isFetching: false,
        isLoggedIn: true,
        balance: { total_balance: 12.5, currency_symbol: '€', currency_code: 'EUR' },
      },
    ],
    [
      'an answer without a code leaves the balance without one',
      [requested, balanced({ total_balance: 4 })],
      { ...accountInitialState, balance: { total_balance: 4, currency_symbol: undefined, currency_code: undefined } },
    ],
    [
      'a failure returns to the start, logged out in pounds',
      [loginStatus(true), balanced({ total_balance: 9, currency_code: 'EUR' }), requested, failed],
      accountInitialState,
    ],
    ['the login status is taken', [loginStatus(true)], { ...accountInitialState, isLoggedIn: true }],
    ['and given up', [loginStatus(true), loginStatus(false)], accountInitialState],
    [
      'two answers in flight apply in arrival order',
      [requested, requested, balanced({ total_balance: 1, currency_code: 'GBP' }), balanced({ total_balance: 2 })],
      { ...accountInitialState, balance: { total_balance: 2 } },
    ],
  ])('%s', (_name, actions, expected) => {
    // `toEqual` treats a field set to undefined like an absent one, so the overlapping answers may
    // expect `{ total_balance: 2 }` although the reducer also writes an undefined symbol and code.
    expect(replay(actions)).toEqual(expected);
  });

  it('returns the slice unchanged for actions of other slices', () => {
    // Identity, not equality: a copy would count as a change for whoever compares slices by
    // reference.
    expect(account(accountInitialState, { type: 'BET_HISTORY_REQUEST' })).toBe(accountInitialState);
  });

  it('relabels the stake picker from the same balance answer', () => {
    // An undefined state makes every slice start from its own default before it handles the
    // action.
    const state = rootReducer(undefined, balanced({ errors: [], total_balance: 12.5, currency_code: 'EUR' }));

    expect(state.account.balance).toEqual({ total_balance: 12.5, currency_code: 'EUR' });
    // Only the code goes into the labels; the balance of 12.5 neither limits nor changes the
    // stakes offered.
    expect(state.betValues.map(({ label }) => label)).toEqual(['0.5 EUR', '1 EUR', '2 EUR', '5 EUR', '10 EUR', '15 EUR', '20 EUR']);
  });
});
