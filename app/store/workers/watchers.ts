/*
 * Turns dispatched actions into worker runs. `watchEvery` builds a watcher that waits for one
 * action type and hands the action it took to a detached run of the matching worker, then waits
 * again. An error that escapes a worker ends in the debug log, so it reaches neither the watcher
 * nor the other runs. Building a watcher starts nothing: it listens once the generator function is
 * run as a saga, so an action dispatched before that is not picked up.
 */
import type { SagaIterator } from 'redux-saga';
import { call, spawn, take } from 'redux-saga/effects';

import {
  APP_INTERSTITIAL,
  BALANCE,
  BET_HISTORY,
  BOOKMAKERS,
  FREE_BETS,
  PLACE_BET,
  RACE_DETAILS,
  RACES,
  RACES_TOMORROW,
  RESULTS,
  TIPS,
  TIPS_RECORD,
  VALIDATE_BET,
} from '@actions';
import { debugLog } from '@utils';

import type { ActionRecord } from '../types';
import { loadBalance, loadBetHistory, placeBet, validateBet } from './bookmakerWorkers';
import {
  loadAppInterstitial,
  loadBookmakers,
  loadFreeBets,
  loadRaceDetails,
  loadRaces,
  loadRacesTomorrow,
  loadResults,
  loadTips,
  loadTipsRecord,
  refreshTipsRecord,
} from './contentWorkers';
import { watchTracker } from './trackerWorkers';

// Workers take the load action itself; its payload fields are their arguments.
type Worker<Load> = (action: Load) => SagaIterator;

/**
 * `call` waits for the worker to finish, so the catch also covers errors thrown after its first
 * request. No failure action is dispatched here; a worker has to report its own.
 */
function* runDetached<Load extends ActionRecord>(worker: Worker<Load>, action: Load): SagaIterator {
  try {
    yield call(worker, action);
  } catch (error) {
    debugLog('Request worker stopped', action.type, error);
  }
}

/** Every action of the type starts a worker of its own, without waiting for the ones before. */
export function watchEvery<Load>(type: string, worker: Worker<Load>) {
  return function* watch(): SagaIterator<never> {
    while (true) {
      // `spawn` returns at once, so the loop is back here before the worker is done and a second
      // action of the type starts an overlapping run.
      const action: ActionRecord = yield take(type);
      // Detached, so that not even a broken worker can end the watcher.
      yield spawn(runDetached, worker as Worker<ActionRecord>, action);
    }
  };
}

export const watchLoadTips = watchEvery(TIPS.LOAD, loadTips);
export const watchLoadRaces = watchEvery(RACES.LOAD, loadRaces);
export const watchLoadRacesTomorrow = watchEvery(RACES_TOMORROW.LOAD, loadRacesTomorrow);
export const watchLoadRaceDetails = watchEvery(RACE_DETAILS.LOAD, loadRaceDetails);
export const watchLoadResults = watchEvery(RESULTS.LOAD, loadResults);
export const watchLoadBets = watchEvery(FREE_BETS.LOAD, loadFreeBets);
export const watchValidateBet = watchEvery(VALIDATE_BET.LOAD, validateBet);
export const watchPlaceBet = watchEvery(PLACE_BET.LOAD, placeBet);
export const watchLoadBookmakers = watchEvery(BOOKMAKERS.LOAD, loadBookmakers);
export const watchLoadBetHistory = watchEvery(BET_HISTORY.LOAD, loadBetHistory);
export const watchLoadBalance = watchEvery(BALANCE.LOAD, loadBalance);
export const watchLoadAppInterstitial = watchEvery(APP_INTERSTITIAL.LOAD, loadAppInterstitial);
export const watchLoadTipsRecord = watchEvery(TIPS_RECORD.LOAD, loadTipsRecord);
/**
 * Takes the success rather than a load, so `refreshTipsRecord` receives the action that brought
 * the results in.
 */
export const watchResultsForTipsRecord = watchEvery(RESULTS.SUCCESS, refreshTipsRecord);

/** In the order in which the root worker starts them. */
export const WATCHERS = [
  watchLoadTips,
  watchLoadRaces,
  watchLoadRacesTomorrow,
  watchLoadRaceDetails,
  watchLoadResults,
  watchLoadBets,
  watchValidateBet,
  watchPlaceBet,
  watchLoadBookmakers,
  watchLoadBetHistory,
  watchLoadBalance,
  watchLoadAppInterstitial,
  watchLoadTipsRecord,
  watchResultsForTipsRecord,
  watchTracker,
] as const;
