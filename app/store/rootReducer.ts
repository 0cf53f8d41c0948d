import { combineReducers } from 'redux';

import { navReducer } from './nav';
import { account } from './slices/account';
import { appInterstitial } from './slices/appInterstitial';
import { betHistory } from './slices/betHistory';
import { betslip } from './slices/betslip';
import { betValues } from './slices/betValues';
import {
  bookmakers,
  diffusion,
  freeBets,
  raceDetails,
  raceDetailsScreenProps,
  races,
  racesScreenProps,
  racesTipsKeys,
  racesTomorrow,
  results,
  tips,
} from './slices/pendingSlices';
import { screensState } from './slices/screensState';

// Key order matters to whoever walks the tree (persistence, debugging); keep it fixed.
export const rootReducer = combineReducers({
  nav: navReducer,
  tips,
  races,
  racesTomorrow,
  racesScreenProps,
  raceDetailsScreenProps,
  racesTipsKeys,
  raceDetails,
  results,
  freeBets,
  betslip,
  diffusion,
  betHistory,
  bookmakers,
  account,
  betValues,
  screensState,
  appInterstitial,
});

export type RootState = ReturnType<typeof rootReducer>;
