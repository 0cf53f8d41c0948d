import { FREE_BETS, type FreeBetsAction } from '@actions';
import { fetchedAtOf } from '../persistence/fetchedAt';
import { failedRefresh } from './failedRefresh';
import type { ActionRecord } from '../types';

export interface FreeBetsState {
  isFetching: boolean;
  error: boolean;
  /** The free-bet offers. */
  items: unknown[];
  /** When the items arrived, ms since the epoch; absent until content has arrived. */
  fetchedAt?: number;
}

export const freeBetsInitialState: FreeBetsState = { isFetching: false, error: false, items: [] };

export function freeBets(state: FreeBetsState = freeBetsInitialState, incoming: ActionRecord): FreeBetsState {
  // Every action reaches every slice; only the types of this union are read further.
  const action = incoming as FreeBetsAction;
  switch (action.type) {
    case FREE_BETS.REQUEST:
      return { ...state, isFetching: true, error: false };
    case FREE_BETS.SUCCESS:
      return { ...state, items: action.items, isFetching: false, error: false, fetchedAt: fetchedAtOf(action) };
    case FREE_BETS.FAILURE:
      return failedRefresh(state);
    default:
      return state;
  }
}
