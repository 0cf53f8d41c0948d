/*
 * Keeps the login flag and the balance, driven by the outcomes of balance requests and by the
 * login status action. A request only marks the slice busy, and a successful answer replaces the
 * balance without touching the login flag. A failure discards both.
 */
import { ACCOUNT, BALANCE, type BalanceAction, type LoginStatusAction } from '@actions';
import type { BalanceAnswer } from '@api/abi';
import { DEFAULT_CURRENCY_CODE, DEFAULT_CURRENCY_SYMBOL } from '@consts';

import type { ActionRecord } from '../types';

export interface BalanceRecord {
  total_balance: number;
  currency_symbol?: string;
  /** Absent when the balance answer carried none. */
  currency_code?: string;
}

export interface AccountState {
  isFetching: boolean;
  isLoggedIn: boolean;
  balance: BalanceRecord;
}

export type AccountAction = BalanceAction<BalanceAnswer> | LoginStatusAction;

export const accountInitialState: AccountState = {
  isFetching: false,
  isLoggedIn: false,
  balance: { total_balance: 0, currency_symbol: DEFAULT_CURRENCY_SYMBOL, currency_code: DEFAULT_CURRENCY_CODE },
};

export function account(state: AccountState = accountInitialState, action: ActionRecord): AccountState {
  const known = action as AccountAction;
  switch (known.type) {
    case BALANCE.REQUEST:
      return { ...state, isFetching: true };
    case BALANCE.SUCCESS: {
      const { total_balance, currency_symbol, currency_code } = known.items;
      // The balance is built anew from three fields: others, such as `errors`, stay out, and a
      // code missing from the answer clears the former one instead of keeping it.
      return { ...state, isFetching: false, balance: { total_balance, currency_symbol, currency_code } };
    }
    // Any failure, a lapsed session among them, makes the account look logged out.
    case BALANCE.FAILURE:
      // Also ends the busy state and drops the balance.
      return accountInitialState;
    case ACCOUNT.LOGIN_STATUS:
      return { ...state, isLoggedIn: known.value };
    default:
      return state;
  }
}
