/*
 * Keeps the chosen odds format and appearance, taking a new value only if it is in the list of
 * known ones. An unknown value is logged and leaves the state alone, and choosing the value
 * already held returns the same object.
 */
import { PREFERENCES, type Appearance, type OddsFormat } from '@actions';
import { debugLog } from '@utils/debugLog';
import type { ActionRecord } from '../types';

export interface PreferencesState {
  oddsFormat: OddsFormat;
  appearance: Appearance;
}

export const preferencesInitialState: PreferencesState = { oddsFormat: 'fractional', appearance: 'system' };

/**
 * `satisfies` rejects a wrong entry but does not notice a missing one: a format added to
 * `OddsFormat` must be added here too, or the reducer refuses it.
 */
const ODDS_FORMATS: readonly unknown[] = ['fractional', 'decimal'] satisfies OddsFormat[];
const APPEARANCES: readonly unknown[] = ['system', 'light', 'dark'] satisfies Appearance[];

export function preferences(state: PreferencesState = preferencesInitialState, action: ActionRecord): PreferencesState {
  switch (action.type) {
    case PREFERENCES.SET_ODDS_FORMAT:
      if (!ODDS_FORMATS.includes(action.oddsFormat)) {
        debugLog('Unknown odds format', action.oddsFormat);
        return state;
      }
      return action.oddsFormat === state.oddsFormat ? state : { ...state, oddsFormat: action.oddsFormat as OddsFormat };
    case PREFERENCES.SET_APPEARANCE:
      if (!APPEARANCES.includes(action.appearance)) {
        debugLog('Unknown appearance', action.appearance);
        return state;
      }
      return action.appearance === state.appearance ? state : { ...state, appearance: action.appearance as Appearance };
    default:
      return state;
  }
}

export const selectOddsFormat = (state: { preferences: PreferencesState }): OddsFormat => state.preferences.oddsFormat;
