import { BET_HISTORY, BET_HISTORY_SCREEN_PROPS, type BetHistoryAction, type BetHistoryType } from '@actions';
import type { BetHistoryAnswer } from '@api/abi';
import { SETTLED, UNSETTLED } from '@consts';

import type { ActionRecord } from '../types';

export interface BetHistoryState {
  isFetching: boolean;
  unsettled: BetHistoryAnswer;
  settled: BetHistoryAnswer;
  betHistoryState: BetHistoryType;
}

/**
 * The outcome of a bet history request names the type it was asked for, so an answer
 * that arrives after the user switched to the other type can be told apart and dropped.
 */
export type BetHistoryOutcomeAction =
  | { type: typeof BET_HISTORY.SUCCESS; items: BetHistoryAnswer; betHistoryType?: BetHistoryType }
  | { type: typeof BET_HISTORY.FAILURE; betHistoryType?: BetHistoryType };

type KnownAction =
  | Exclude<BetHistoryAction<BetHistoryAnswer>, { type: BetHistoryOutcomeAction['type'] }>
  | BetHistoryOutcomeAction;

export const betHistoryInitialState: BetHistoryState = {
  isFetching: false,
  unsettled: {},
  settled: {},
  betHistoryState: UNSETTLED,
};

// An outcome without a type is taken as meant for the list on screen.
const isStale = (state: BetHistoryState, action: BetHistoryOutcomeAction): boolean =>
  action.betHistoryType !== undefined && action.betHistoryType !== state.betHistoryState;

export function betHistory(state: BetHistoryState = betHistoryInitialState, action: ActionRecord): BetHistoryState {
  const known = action as KnownAction;
  switch (known.type) {
    case BET_HISTORY.REQUEST:
      return { ...state, unsettled: {}, settled: {}, isFetching: true };
    case BET_HISTORY.SUCCESS:
      if (isStale(state, known)) {
        return state;
      }
      return { ...state, [state.betHistoryState]: known.items, isFetching: false };
    case BET_HISTORY.FAILURE:
      return isStale(state, known) ? state : { ...state, unsettled: {}, settled: {}, isFetching: false };
    case BET_HISTORY_SCREEN_PROPS.SELECT_UNSETTLED:
      return { ...state, betHistoryState: UNSETTLED };
    case BET_HISTORY_SCREEN_PROPS.SELECT_SETTLED:
      return { ...state, betHistoryState: SETTLED };
    default:
      return state;
  }
}
