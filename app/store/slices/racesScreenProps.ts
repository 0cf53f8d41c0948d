/*
 * Holds the day and the sort order chosen for the races screen. Four actions each set one of the
 * two fields to a fixed value and copy the other, so with TOMORROW chosen, SORT_COURSE gives
 * TOMORROW with COURSE. No payload is read, and other action types return the same state object.
 */
import { RACES_SCREEN_PROPS, type RacesScreenPropsAction } from '@actions';
import type { ActionRecord } from '../types';

export interface RacesScreenPropsState {
  selectedDay: 'TODAY' | 'TOMORROW';
  selectedSort: 'TIME' | 'COURSE';
}

export const racesScreenPropsInitialState: RacesScreenPropsState = { selectedDay: 'TODAY', selectedSort: 'TIME' };

export function racesScreenProps(
  state: RacesScreenPropsState = racesScreenPropsInitialState,
  incoming: ActionRecord,
): RacesScreenPropsState {
  // Every action reaches every slice; only the types of this union are read further.
  const action = incoming as RacesScreenPropsAction;
  switch (action.type) {
    case RACES_SCREEN_PROPS.SELECT_TODAY:
      return { ...state, selectedDay: 'TODAY' };
    case RACES_SCREEN_PROPS.SELECT_TOMORROW:
      return { ...state, selectedDay: 'TOMORROW' };
    case RACES_SCREEN_PROPS.SORT_TIME:
      return { ...state, selectedSort: 'TIME' };
    case RACES_SCREEN_PROPS.SORT_COURSE:
      return { ...state, selectedSort: 'COURSE' };
    default:
      return state;
  }
}
