import { RACES, type RacesAction } from '@actions';
import { fetchedAtOf } from '../persistence/fetchedAt';
import type { ActionRecord } from '../types';

/** The day's meetings by course id; a list only before the first cards arrive. */
export type RaceMeetings = Record<string, unknown> | unknown[];

export interface RacesState {
  isFetching: boolean;
  error: boolean;
  /** What the racing data server sent as its error with the last failure, if anything. */
  errors: unknown;
  items: RaceMeetings;
  /** When the items arrived, ms since the epoch; absent until content has arrived. */
  fetchedAt?: number;
}

export const racesInitialState: RacesState = { isFetching: false, error: false, errors: [], items: [] };

export function races(state: RacesState = racesInitialState, incoming: ActionRecord): RacesState {
  // Every action reaches every slice; only the types of this union are read further.
  const action = incoming as RacesAction<RaceMeetings>;
  switch (action.type) {
    case RACES.REQUEST:
      return { ...state, isFetching: true, error: false };
    case RACES.SUCCESS:
      return { ...state, items: action.items, isFetching: false, error: false, fetchedAt: fetchedAtOf(action) };
    case RACES.FAILURE:
      // The last cards stay on show.
      return { ...state, errors: action.items, isFetching: false, error: true };
    default:
      return state;
  }
}
