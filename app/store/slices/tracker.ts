import { TRACKER, TRACKER_OVERVIEW, type TrackerAction } from '@actions';
import { debugLog } from '@utils/debugLog';
import {
  MAX_TRACKED_HORSES,
  MAX_TRACKER_NOTE_CHARS,
  TRACKER_ALERTS_KEPT,
  type TrackedHorse,
  type TrackerAlert,
  type TrackerOverview,
} from '@utils/tracker';

import type { ActionRecord } from '../types';

export interface TrackerState {
  /** In the order they were followed. */
  horses: TrackedHorse[];
  /** Newest first, at most 50. */
  alerts: TrackerAlert[];
  /** The hub's view by horse id, from its last answer. */
  overview: Readonly<Record<number, TrackerOverview>>;
  /** The alert shown in the banner while the app is in front. */
  banner: TrackerAlert | undefined;
  /** A change to the list has not reached the hub yet, so the next start brings it in line even with no horse left. */
  isHubBehind: boolean;
  /** Why the hub last refused a horse, until the next follow. */
  refusal: string | undefined;
  isFetching: boolean;
  error: boolean;
}

export const trackerInitialState: TrackerState = {
  horses: [],
  alerts: [],
  overview: {},
  banner: undefined,
  isHubBehind: false,
  refusal: undefined,
  isFetching: false,
  error: false,
};

/** The new alerts on top of those held, each once (an alert caught up at start may also have come live). */
function withAlerts(held: readonly TrackerAlert[], incoming: readonly TrackerAlert[]): TrackerAlert[] {
  const seen = new Set(held.map((alert) => alert.seq));
  const fresh = incoming.filter((alert) => !seen.has(alert.seq)).sort((a, b) => b.seq - a.seq);
  return [...fresh, ...held].slice(0, TRACKER_ALERTS_KEPT);
}

export function tracker(state: TrackerState = trackerInitialState, incoming: ActionRecord): TrackerState {
  // Every action reaches every slice; only the types of this union are read further.
  const action = incoming as TrackerAction;
  switch (action.type) {
    case TRACKER.FOLLOW: {
      const { horse } = action;
      if (state.horses.some((held) => held.horseId === horse.horseId)) return state;
      if (state.horses.length >= MAX_TRACKED_HORSES) {
        debugLog('Tracker full, horse not followed', horse.horseId);
        return { ...state, refusal: `You can follow up to ${MAX_TRACKED_HORSES} horses` };
      }
      return {
        ...state,
        horses: [...state.horses, { ...horse, note: horse.note.slice(0, MAX_TRACKER_NOTE_CHARS) }],
        isHubBehind: true,
        refusal: undefined,
      };
    }
    case TRACKER.UNFOLLOW:
    case TRACKER.REFUSED: {
      const horses = state.horses.filter((held) => held.horseId !== action.horseId);
      const refusal = action.type === TRACKER.REFUSED ? action.message : state.refusal;
      if (horses.length === state.horses.length && refusal === state.refusal) return state;
      return { ...state, horses, refusal, isHubBehind: state.isHubBehind || action.type === TRACKER.UNFOLLOW };
    }
    case TRACKER.SET_NOTE: {
      const note = action.note.slice(0, MAX_TRACKER_NOTE_CHARS);
      return {
        ...state,
        horses: state.horses.map((held) => (held.horseId === action.horseId ? { ...held, note } : held)),
        isHubBehind: true,
      };
    }
    case TRACKER.ALERTS_RECEIVED: {
      const followed = new Set(state.horses.map((horse) => horse.horseId));
      // An alert sent just before an unfollow reached the hub is not news any more.
      const alerts = action.alerts.filter((alert) => followed.has(alert.horseId));
      if (alerts.length === 0) return state;
      const newest = alerts.reduce((latest, alert) => (alert.seq > latest.seq ? alert : latest));
      return { ...state, alerts: withAlerts(state.alerts, alerts), banner: action.isLive ? newest : state.banner };
    }
    case TRACKER.BANNER_CLOSED:
      return state.banner === undefined ? state : { ...state, banner: undefined };
    case TRACKER_OVERVIEW.REQUEST:
      return { ...state, isFetching: true, error: false };
    case TRACKER_OVERVIEW.SUCCESS:
      return { ...state, isFetching: false, isHubBehind: false, overview: Object.fromEntries(action.items.map((item) => [item.horseId, item])) };
    case TRACKER_OVERVIEW.FAILURE:
      return { ...state, isFetching: false, error: true };
    default:
      return state;
  }
}

export const selectTrackedHorses = (state: { tracker: TrackerState }): TrackedHorse[] => state.tracker.horses;

export const selectIsFollowed =
  (horseId: number) =>
  (state: { tracker: TrackerState }): boolean =>
    state.tracker.horses.some((horse) => horse.horseId === horseId);

/** The newest alert number held, from which the hub is asked for what came while the app was closed. */
export const selectIsHubBehind = (state: { tracker: TrackerState }): boolean => state.tracker.isHubBehind;

export const selectNewestAlertSeq = (state: { tracker: TrackerState }): number => state.tracker.alerts[0]?.seq ?? 0;
