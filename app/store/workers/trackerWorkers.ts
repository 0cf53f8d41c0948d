// The followed horses live on the device; the hub is brought in line with them after every change and at
// start, so a change made offline reaches it later. Alerts sent while the app was closed or offline are
// caught up each time, after the newest the device holds.
import type { SagaIterator } from 'redux-saga';
import { call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';
import { REHYDRATE } from 'redux-persist/lib/constants';

import {
  TRACKER,
  TRACKER_OVERVIEW,
  trackerAlertsReceived,
  trackerRefused,
  type TrackerAction,
} from '@actions';
import * as api from '@api';
import { debugLog } from '@utils/debugLog';
import { deviceToken } from '@utils/deviceToken';
import { getSystemNotifier } from '@utils/systemNotifications';
import { raceCardAddress, type TrackedHorse } from '@utils/tracker';

import { selectIsHubBehind, selectNewestAlertSeq, selectTrackedHorses } from '../slices/tracker';
import type { ActionRecord } from '../types';

type Answer<F extends (...args: never[]) => unknown> = Awaited<ReturnType<F>>;

/** Puts the device's horses and notes on the hub and takes off the ones it no longer follows. */
export function* syncTracker(): SagaIterator {
  yield put({ type: TRACKER_OVERVIEW.REQUEST });
  const device: string = yield call(deviceToken);
  const held: Answer<typeof api.fetchHubHorses> = yield call(api.fetchHubHorses, device);
  if (held === undefined) {
    yield put({ type: TRACKER_OVERVIEW.FAILURE });
    return;
  }
  const horses: TrackedHorse[] = yield select(selectTrackedHorses);
  const onHub = new Map(held.map((horse) => [horse.horseId, horse]));
  const followed = new Set(horses.map((horse) => horse.horseId));
  for (const horse of horses) {
    if (onHub.get(horse.horseId)?.note === horse.note) continue;
    const answer: Answer<typeof api.putHubHorse> = yield call(api.putHubHorse, device, horse);
    if (answer?.kind === 'refused') yield put(trackerRefused(horse.horseId, answer.message));
  }
  for (const horse of held) {
    if (!followed.has(horse.horseId)) yield call(api.deleteHubHorse, device, horse.horseId);
  }
  const now: Answer<typeof api.fetchHubHorses> = yield call(api.fetchHubHorses, device);
  yield put(now === undefined ? { type: TRACKER_OVERVIEW.FAILURE } : { type: TRACKER_OVERVIEW.SUCCESS, items: now });
  // Alerts sent while the notification socket was down come with the list too.
  yield call(catchUpTrackerAlerts);
}

/** What the hub sent while the app was closed, after the newest alert the device holds. */
export function* catchUpTrackerAlerts(): SagaIterator {
  const device: string = yield call(deviceToken);
  const after: number = yield select(selectNewestAlertSeq);
  const alerts: Answer<typeof api.fetchHubAlerts> = yield call(api.fetchHubAlerts, device, after);
  if (alerts !== undefined && alerts.length > 0) yield put(trackerAlertsReceived(alerts, false));
}

/** At start, only for a device that follows horses or whose last change has not reached the hub. */
export function* startTracker(): SagaIterator {
  const horses: TrackedHorse[] = yield select(selectTrackedHorses);
  const isHubBehind: boolean = yield select(selectIsHubBehind);
  if (horses.length === 0 && !isHubBehind) return;
  yield call(syncTracker);
}

/** Asked as the first horse is followed, in the press itself, which the browser asks for; never at start. */
export function* askForNotifications(): SagaIterator {
  const horses: TrackedHorse[] = yield select(selectTrackedHorses);
  if (horses.length !== 1) return;
  const isAllowed: boolean = yield call(() => getSystemNotifier().requestPermission());
  debugLog('Notifications allowed?', isAllowed);
}

/** Live alerts also go to the system's notifications, which show them when the app is not in front. */
export function* notifyLiveAlerts(incoming: ActionRecord): SagaIterator {
  const action = incoming as Extract<TrackerAction, { type: typeof TRACKER.ALERTS_RECEIVED }>;
  if (!action.isLive) return;
  const notifier = getSystemNotifier();
  for (const alert of action.alerts) {
    yield call([notifier, notifier.show], { title: alert.title, body: alert.text, address: raceCardAddress(alert.race) });
  }
}

/** A fault ends the one run, never the watcher. */
function guarded<Args extends unknown[]>(worker: (...args: Args) => SagaIterator) {
  return function* run(...args: Args): SagaIterator {
    try {
      yield call(worker, ...args);
    } catch (error) {
      debugLog('Tracker worker stopped', error);
    }
  };
}

const SYNCED_BY = [TRACKER.FOLLOW, TRACKER.UNFOLLOW, TRACKER.SET_NOTE, TRACKER_OVERVIEW.LOAD];

export function* watchTracker(): SagaIterator {
  yield takeEvery(TRACKER.FOLLOW, guarded(askForNotifications));
  yield takeEvery(TRACKER.ALERTS_RECEIVED, guarded(notifyLiveAlerts));
  yield takeEvery(REHYDRATE, guarded(startTracker));
  // A later change makes the run before it moot: each run brings the hub in line with the whole list.
  yield takeLatest(SYNCED_BY, guarded(syncTracker));
}
