/*
 * Joins the navigation reducer and the slice reducers into the single reducer of the store. Each
 * key below names one branch of the state, and its reducer is handed that branch alone, so no
 * reducer can read or change another's. Every action reaches all of them, which lets one action
 * move several branches in the same step.
 */
import { combineReducers } from 'redux';

import { navReducer } from './nav';
import { account } from './slices/account';
import { appInterstitial } from './slices/appInterstitial';
import { betHistory } from './slices/betHistory';
import { betslip } from './slices/betslip';
import { betValues } from './slices/betValues';
import { bookmakers } from './slices/bookmakers';
import { diffusion } from './slices/diffusion';
import { freeBets } from './slices/freeBets';
import { preferences } from './slices/preferences';
import { raceDetails } from './slices/raceDetails';
import { raceDetailsScreenProps } from './slices/raceDetailsScreenProps';
import { races } from './slices/races';
import { reachability } from './slices/reachability';
import { racesScreenProps } from './slices/racesScreenProps';
import { racesTipsKeys } from './slices/racesTipsKeys';
import { racesTomorrow } from './slices/racesTomorrow';
import { results } from './slices/results';
import { screensState } from './slices/screensState';
import { tips } from './slices/tips';
import { tipsRecord } from './slices/tipsRecord';
import { tracker } from './slices/tracker';
import { saferGambling } from './slices/saferGambling';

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
  reachability,
  tipsRecord,
  preferences,
  tracker,
  saferGambling,
});

/**
 * Derived from the reducer, so adding, renaming or retyping a slice above changes this type with
 * it, and readers of a branch that has gone fail to compile.
 */
export type RootState = ReturnType<typeof rootReducer>;
