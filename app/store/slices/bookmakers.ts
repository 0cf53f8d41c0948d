import { BOOKMAKERS, type BookmakersAction } from '@actions';

import { readPath } from './readPath';
import type { ActionRecord } from '../types';

export interface BookmakersState {
  isFetching: boolean;
  error: boolean;
  /** The active bookmakers. */
  items: unknown[];
}

export const bookmakersInitialState: BookmakersState = { isFetching: false, error: false, items: [] };

function activeBookmakersOf(options: unknown): unknown[] {
  const list = readPath(options, 'active_bookmakers');
  // An options record without the list must not leave the readers without one.
  return Array.isArray(list) ? list : [];
}

export function bookmakers(state: BookmakersState = bookmakersInitialState, incoming: ActionRecord): BookmakersState {
  // Every action reaches every slice; only the types of this union are read further.
  const action = incoming as BookmakersAction;
  switch (action.type) {
    case BOOKMAKERS.REQUEST:
      return { ...state, isFetching: true, error: false };
    case BOOKMAKERS.SUCCESS:
      return { ...state, items: activeBookmakersOf(action.items), isFetching: false, error: false };
    case BOOKMAKERS.FAILURE:
      return { ...state, items: [], isFetching: false, error: true };
    default:
      return state;
  }
}
