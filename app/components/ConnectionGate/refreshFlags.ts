/*
 * Pairs each refresh flag with the action that lowers it and a test of whether its screen is in
 * view. The connection hook runs that test on the navigation history's current entry to decide on
 * an immediate refresh, and dispatches the action when a check answers online, or offline if the
 * screen asks for it.
 */
import {
  updateFreeBetsScreenStateProp,
  updateRaceDetailsScreenStateProp,
  updateRacesScreenStateProp,
  updateResultsScreenStateProp,
  updateTipsScreenStateProp,
} from '@actions';
import type { HistoryEntry } from '@store/nav';
import type { ScreensState } from '@store/slices/screensState';

export type RefreshFlag = keyof ScreensState;

interface FlagRule {
  clear: () => { type: string; value: boolean };
  /** Whether the place shown now is the flag's screen, so it refreshes at once. */
  isShown: (current: HistoryEntry) => boolean;
}

/**
 * Typed over all keys of the screens' state, so a flag added there without a rule here does not
 * compile.
 */
export const REFRESH_FLAGS: Record<RefreshFlag, FlagRule> = {
  updateTips: { clear: () => updateTipsScreenStateProp(false), isShown: (current) => current.tabName === 'Tips' },
  updateRaces: {
    clear: () => updateRacesScreenStateProp(false),
    isShown: (current) => current.tabName === 'Races' && current.index === 0,
  },
  updateRaceDetails: {
    clear: () => updateRaceDetailsScreenStateProp(false),
    // The two Races flags share a tab and are told apart by index: an entry at 1 matches this one
    // and not `updateRaces`.
    isShown: (current) => current.tabName === 'Races' && current.index === 1,
  },
  updateFreeBets: { clear: () => updateFreeBetsScreenStateProp(false), isShown: (current) => current.tabName === 'Bets' },
  updateResults: {
    clear: () => updateResultsScreenStateProp(false),
    isShown: (current) => current.tabName === 'Results',
  },
};
