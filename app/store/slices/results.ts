import { RESULTS, SAVE_RESULT_CARD_STATE, type ResultsAction } from '@actions';

import { readPath } from './readPath';
import { fetchedAtOf } from '../persistence/fetchedAt';
import { failedRefresh } from './failedRefresh';
import type { ActionRecord } from '../types';

export interface ResultsState {
  isFetching: boolean;
  error: boolean;
  /** Result records, newest race first. */
  items: unknown[];
  /** Card id → expanded state. */
  cards: Record<string, { isExpanded: boolean }>;
  /** When the items arrived, ms since the epoch; absent until content has arrived. */
  fetchedAt?: number;
}

export const resultsInitialState: ResultsState = { isFetching: false, error: false, items: [], cards: {} };

const raceDatetimeText = (result: unknown): string => {
  const value = readPath(result, 'race_datetime');
  return value === undefined || value === null ? '' : String(value);
};

/** Greatest `race_datetime` text first, so ISO date-times come newest first. */
function newestFirst(items: unknown[]): unknown[] {
  return [...items].sort((a, b) => {
    const left = raceDatetimeText(a);
    const right = raceDatetimeText(b);
    if (left === right) return 0;
    return left > right ? -1 : 1;
  });
}

export function results(state: ResultsState = resultsInitialState, incoming: ActionRecord): ResultsState {
  // Every action reaches every slice; only the types of this union are read further.
  const action = incoming as ResultsAction;
  switch (action.type) {
    case RESULTS.REQUEST:
      return { ...state, isFetching: true, error: false };
    case RESULTS.SUCCESS:
      return { ...state, items: newestFirst(action.items), isFetching: false, error: false, fetchedAt: fetchedAtOf(action) };
    case RESULTS.FAILURE:
      return failedRefresh(state);
    case SAVE_RESULT_CARD_STATE:
      return { ...state, cards: { ...state.cards, [action.cardId]: { isExpanded: action.cardState } } };
    default:
      return state;
  }
}
