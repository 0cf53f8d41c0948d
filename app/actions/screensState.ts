/*
 * Builds the records that mark screens for updating, either one screen with an explicit flag or
 * all of them at once.
 */
import { makeAction, prefixedTypes } from './typeFamilies';

export const SCREENS_STATE = prefixedTypes(
  'SCREENS_STATE',
  'UPDATE_ALL',
  'UPDATE_TIPS',
  'UPDATE_RACES',
  'UPDATE_RACE_DETAILS',
  'UPDATE_FREE_BETS',
  'UPDATE_RESULTS',
);

/**
 * Leaving out UPDATE_ALL keeps the two shapes apart: it carries no `value`, while the five
 * remaining types must have one.
 */
type ScreenUpdateType = Exclude<(typeof SCREENS_STATE)[keyof typeof SCREENS_STATE], typeof SCREENS_STATE.UPDATE_ALL>;

export type ScreensStateAction =
  | { type: typeof SCREENS_STATE.UPDATE_ALL }
  | { type: ScreenUpdateType; value: boolean };

/**
 * Sends no flag, so a handler that reads `value` has to exclude this type first.
 */
export const refreshAllScreens = () => makeAction(SCREENS_STATE.UPDATE_ALL);

export const updateTipsScreenStateProp = (value: boolean) => makeAction(SCREENS_STATE.UPDATE_TIPS, { value });
export const updateRacesScreenStateProp = (value: boolean) => makeAction(SCREENS_STATE.UPDATE_RACES, { value });
export const updateRaceDetailsScreenStateProp = (value: boolean) =>
  makeAction(SCREENS_STATE.UPDATE_RACE_DETAILS, { value });
export const updateFreeBetsScreenStateProp = (value: boolean) =>
  makeAction(SCREENS_STATE.UPDATE_FREE_BETS, { value });
export const updateResultsScreenStateProp = (value: boolean) => makeAction(SCREENS_STATE.UPDATE_RESULTS, { value });
