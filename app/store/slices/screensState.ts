/*
 * Tracks one update flag per screen. A single-screen action sets its flag from the action's
 * `value`, while the update-all action raises the five together without reading a value. Other
 * types return the same state object.
 */
import { SCREENS_STATE } from '@actions';
import type { ActionRecord } from '../types';

export interface ScreensState {
  updateTips: boolean;
  updateRaces: boolean;
  updateRaceDetails: boolean;
  updateFreeBets: boolean;
  updateResults: boolean;
}

export const screensStateInitialState: ScreensState = {
  updateTips: false,
  updateRaces: false,
  updateRaceDetails: false,
  updateFreeBets: false,
  updateResults: false,
};

/**
 * A new single-screen flag needs an entry here as well as a field in the state and in the
 * update-all result.
 */
const FLAG_BY_TYPE: Record<string, keyof ScreensState> = {
  [SCREENS_STATE.UPDATE_TIPS]: 'updateTips',
  [SCREENS_STATE.UPDATE_RACES]: 'updateRaces',
  [SCREENS_STATE.UPDATE_RACE_DETAILS]: 'updateRaceDetails',
  [SCREENS_STATE.UPDATE_FREE_BETS]: 'updateFreeBets',
  [SCREENS_STATE.UPDATE_RESULTS]: 'updateResults',
};

export function screensState(
  state: ScreensState = screensStateInitialState,
  action: ActionRecord,
): ScreensState {
  if (action.type === SCREENS_STATE.UPDATE_ALL) {
    return {
      updateTips: true,
      updateRaces: true,
      updateRaceDetails: true,
      updateFreeBets: true,
      updateResults: true,
    };
  }
  const flag = FLAG_BY_TYPE[action.type];
  // A missing, null or 0 `value` lowers the flag.
  return flag ? { ...state, [flag]: Boolean(action.value) } : state;
}
