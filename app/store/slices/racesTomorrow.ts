/*
 * Keeps tomorrow's race cards in the same state shape as the races slice. Its success action
 * carries the server's whole response, so the reducer takes the meetings out itself before storing
 * them. A request or a failure leaves the items in place.
 */
import { RACES_TOMORROW, type RacesTomorrowAction } from '@actions';

import { racesInitialState, type RaceMeetings, type RacesState } from './races';
import { isRecord, readPath } from './readPath';
import { fetchedAtOf } from '../persistence/fetchedAt';
import type { ActionRecord } from '../types';

export const racesTomorrowInitialState: RacesState = racesInitialState;

function meetingsOf(response: unknown): RaceMeetings {
  const list = readPath(response, 'data', 'list');
  // Without a record or a list at `data.list` the result is an empty list, so `items` is never
  // undefined after a success.
  return isRecord(list) || Array.isArray(list) ? list : [];
}

export function racesTomorrow(
  state: RacesState = racesTomorrowInitialState,
  incoming: ActionRecord,
): RacesState {
  // Every action reaches every slice; only the types of this union are read further.
  const action = incoming as RacesTomorrowAction;
  switch (action.type) {
    case RACES_TOMORROW.REQUEST:
      return { ...state, isFetching: true, error: false };
    case RACES_TOMORROW.SUCCESS:
      return { ...state, items: meetingsOf(action.items), isFetching: false, error: false, fetchedAt: fetchedAtOf(action) };
    case RACES_TOMORROW.FAILURE:
      return { ...state, errors: action.items, isFetching: false, error: true };
    default:
      return state;
  }
}
