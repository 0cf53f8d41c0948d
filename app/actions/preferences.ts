import { makeAction, prefixedTypes } from './typeFamilies';

export const PREFERENCES = prefixedTypes('PREFERENCES', 'SET_ODDS_FORMAT', 'SET_APPEARANCE');

/** Fractional prices as the bookmaker quotes them, or decimal with two places. */
export type OddsFormat = 'fractional' | 'decimal';
/** Light or dark, or whichever the device is set to. */
export type Appearance = 'system' | 'light' | 'dark';

export type PreferencesAction =
  | { type: typeof PREFERENCES.SET_ODDS_FORMAT; oddsFormat: OddsFormat }
  | { type: typeof PREFERENCES.SET_APPEARANCE; appearance: Appearance };

export const setOddsFormat = (oddsFormat: OddsFormat) => makeAction(PREFERENCES.SET_ODDS_FORMAT, { oddsFormat });
export const setAppearance = (appearance: Appearance) => makeAction(PREFERENCES.SET_APPEARANCE, { appearance });
