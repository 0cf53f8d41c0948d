/*
 * Builds the records for loading the balance and the bet history, choosing between settled and
 * unsettled bets, and reporting the login flag. The two request families name four stages each; a
 * creator here makes the LOAD stage, while the later stages have types alone.
 */
import { makeAction, prefixedTypes, requestTypes, type NoPayload, type RequestFamilyAction } from './typeFamilies';

export const BALANCE = requestTypes('BALANCE');
export const BET_HISTORY = requestTypes('BET_HISTORY');
export const BET_HISTORY_SCREEN_PROPS = prefixedTypes('BET_HISTORY_SCREEN_PROPS', 'SELECT_SETTLED', 'SELECT_UNSETTLED');
export const ACCOUNT = prefixedTypes('ACCOUNT', 'LOGIN_STATUS');

export type BetHistoryType = 'unsettled' | 'settled';

export type BalanceAction<Response = unknown> = RequestFamilyAction<typeof BALANCE, NoPayload, { items: Response }>;

/**
 * The screen-choice half has no payload, since its type text already says which list was picked.
 */
export type BetHistoryAction<Response = unknown> =
  | RequestFamilyAction<typeof BET_HISTORY, { betHistoryType: BetHistoryType }, { items: Response }>
  | { type: (typeof BET_HISTORY_SCREEN_PROPS)[keyof typeof BET_HISTORY_SCREEN_PROPS] };

export type LoginStatusAction = {
  type: typeof ACCOUNT.LOGIN_STATUS;
  value: boolean;
};

export const loadBalance = () => makeAction(BALANCE.LOAD);

/**
 * `betHistoryType` is typed on LOAD but not on SUCCESS, so whoever handles the outcome must carry
 * the choice over itself.
 */
export const loadBetHistory = (betHistoryType: BetHistoryType) => makeAction(BET_HISTORY.LOAD, { betHistoryType });

export const showSettledBets = () => makeAction(BET_HISTORY_SCREEN_PROPS.SELECT_SETTLED);
export const showUnsettledBets = () => makeAction(BET_HISTORY_SCREEN_PROPS.SELECT_UNSETTLED);

export const loginStatus = (value: boolean): LoginStatusAction => makeAction(ACCOUNT.LOGIN_STATUS, { value });
