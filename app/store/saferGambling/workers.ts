import { REHYDRATE } from 'redux-persist';
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, race, select, take } from 'redux-saga/effects';

import * as api from '@api';
import {
  SAFER_GAMBLING,
  SPEND_SUMMARY,
  checkBreakEnd,
  dismissRealityCheck,
  loginStatus,
  realityCheckDue,
  restoreBreak,
  type SpendHistory,
} from '@actions';
import { navigate, reset } from '@routes/navigation';
import { debugLog, deletePrivateToken, getProtectedBreakEnd, storeProtectedBreakEnd } from '@utils';

import type { RootState } from '../rootReducer';
import type { SaferGamblingState } from '../slices/saferGambling';
import { runRequest } from '../workers/runRequest';
import { watchEvery } from '../workers/watchers';
import { spendHistoryOf } from './spendHistory';
import { moneySince } from './spendSummary';

const MINUTE_MS = 60_000;
/** A break's end is looked at least this often, so a clock set forward is noticed soon. */
const BREAK_CHECK_MS = MINUTE_MS;

const saferOf = (state: RootState): SaferGamblingState => state.saferGambling;
const isLoggedInOf = (state: RootState): boolean => state.account.isLoggedIn;

/** Both bet lists, read together; nothing when either fails. */
function* fetchSpendHistory(): SagaIterator<SpendHistory | undefined> {
  const [settled, unsettled]: unknown[] = yield call(() =>
    Promise.all([api.fetchBet365BetHistory('settled'), api.fetchBet365BetHistory('unsettled')]),
  );
  return spendHistoryOf(settled, unsettled);
}

export function* loadSpendSummary(): SagaIterator {
  yield* runRequest(SPEND_SUMMARY, fetchSpendHistory, (history) =>
    history === undefined ? [{ type: SPEND_SUMMARY.FAILURE }] : [{ type: SPEND_SUMMARY.SUCCESS, history: { ...history, fetchedAt: Date.now() } }],
  );
}

/** Once the app's own storage is read: a break kept in protected storage (it outlives a reinstall) comes back. */
export function* restoreProtectedBreak(): SagaIterator {
  yield take(REHYDRATE);
  const endsAt: number | undefined = yield call(getProtectedBreakEnd);
  if (endsAt !== undefined && endsAt > Date.now()) yield put(restoreBreak(endsAt));
}

export function* keepBreakProtected({ endsAt }: { endsAt: number }): SagaIterator {
  const { breakEndsAt }: SaferGamblingState = yield select(saferOf);
  if (breakEndsAt === endsAt) yield call(storeProtectedBreakEnd, endsAt);
}

/** Ends a break once the clock passes its end, looking again every minute in case the clock is moved. */
export function* watchBreakEnd(): SagaIterator<never> {
  while (true) {
    const { breakEndsAt }: SaferGamblingState = yield select(saferOf);
    if (breakEndsAt === undefined) {
      yield take([SAFER_GAMBLING.START_BREAK, SAFER_GAMBLING.RESTORE_BREAK, REHYDRATE]);
    } else {
      yield delay(Math.min(Math.max(breakEndsAt - Date.now(), 0), BREAK_CHECK_MS));
      yield put(checkBreakEnd(Date.now()));
    }
  }
}

/** Until the account is logged out, whichever action does it. */
function* untilLoggedOut(): SagaIterator {
  while (yield select(isLoggedInOf)) yield take('*');
}

/** The next whole interval after `now`, counted from the session's start. */
const nextDueAt = (startedAt: number, intervalMs: number, now: number) =>
  startedAt + (Math.floor((now - startedAt) / intervalMs) + 1) * intervalMs;

/** At every whole interval since `startedAt`, a reality check; the next one waits until this one is answered. */
function* realityChecksSince(startedAt: number): SagaIterator<never> {
  while (true) {
    const { realityCheckMinutes }: SaferGamblingState = yield select(saferOf);
    if (realityCheckMinutes === 0) {
      yield take(SAFER_GAMBLING.SET_REALITY_CHECK);
      continue;
    }
    const dueAt = nextDueAt(startedAt, realityCheckMinutes * MINUTE_MS, Date.now());
    const { changed } = yield race({ due: delay(dueAt - Date.now()), changed: take(SAFER_GAMBLING.SET_REALITY_CHECK) });
    if (changed !== undefined) continue;
    const { breakEndsAt }: SaferGamblingState = yield select(saferOf);
    if (breakEndsAt !== undefined) continue;
    const history: SpendHistory | undefined = yield call(fetchSpendHistory);
    const now = Date.now();
    if (history === undefined) debugLog('Reality check without bet history');
    const money = history === undefined ? undefined : moneySince(history, startedAt, now);
    yield put(realityCheckDue({ minutes: Math.round((now - startedAt) / MINUTE_MS), money }));
    yield take(SAFER_GAMBLING.DISMISS_REALITY_CHECK);
  }
}

/**
 * While logged in to the bookmaker with reminders on, shows a reality check at each interval since login, with
 * the stakes placed and returns settled since then; a log-out ends them and takes away one on show.
 */
export function* watchRealityChecks(): SagaIterator<never> {
  while (true) {
    while (!(yield select(isLoggedInOf))) yield take('*');
    yield race({ checks: call(realityChecksSince, Date.now()), loggedOut: call(untilLoggedOut) });
    const { realityCheck }: SaferGamblingState = yield select(saferOf);
    if (realityCheck !== undefined) yield put(dismissRealityCheck());
  }
}

/** "Log out" of a reality check: the session is closed at the bookmaker and the Account tab shows the login screen. */
export function* logOutFromRealityCheck(): SagaIterator {
  const answer: unknown = yield call(api.fetchBet365Logout);
  // Without an answer the session may still be open; its token stays for the login screen to find out.
  if (answer !== undefined) yield call(deletePrivateToken);
  yield put(loginStatus(false));
  yield put(navigate('Account', undefined, reset('Account', 0, [navigate('Bet365Login')])));
}

/** The safer gambling workers, started with the request watchers. */
export const SAFER_GAMBLING_WATCHERS = [
  watchEvery(SPEND_SUMMARY.LOAD, loadSpendSummary),
  watchEvery(SAFER_GAMBLING.START_BREAK, keepBreakProtected),
  watchEvery(SAFER_GAMBLING.REALITY_CHECK_LOG_OUT, logOutFromRealityCheck),
  restoreProtectedBreak,
  watchBreakEnd,
  watchRealityChecks,
] as const;
