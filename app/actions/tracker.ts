import type { TrackedHorse, TrackerAlert, TrackerOverview } from '@utils/tracker';

import { makeAction, prefixedTypes, requestTypes, type NoPayload, type RequestFamilyAction } from './typeFamilies';

export const TRACKER = prefixedTypes('TRACKER', 'FOLLOW', 'UNFOLLOW', 'SET_NOTE', 'REFUSED', 'ALERTS_RECEIVED', 'BANNER_CLOSED');
/** What the hub knows of the followed horses: next runs and last results. */
export const TRACKER_OVERVIEW = requestTypes('TRACKER_OVERVIEW');

export type TrackerAction =
  | { type: typeof TRACKER.FOLLOW; horse: TrackedHorse }
  | { type: typeof TRACKER.UNFOLLOW; horseId: number }
  | { type: typeof TRACKER.SET_NOTE; horseId: number; note: string }
  /** The hub would not follow the horse; the device drops it too and says why. */
  | { type: typeof TRACKER.REFUSED; horseId: number; message: string }
  /** `isLive`: it came while the app was open, so its banner shows. */
  | { type: typeof TRACKER.ALERTS_RECEIVED; alerts: TrackerAlert[]; isLive: boolean }
  | { type: typeof TRACKER.BANNER_CLOSED }
  | RequestFamilyAction<typeof TRACKER_OVERVIEW, NoPayload, { items: TrackerOverview[] }>;

export const followHorse = (horseId: number, horseName: string, note = '') =>
  makeAction(TRACKER.FOLLOW, { horse: { horseId, horseName, note } });
export const unfollowHorse = (horseId: number) => makeAction(TRACKER.UNFOLLOW, { horseId });
export const setTrackerNote = (horseId: number, note: string) => makeAction(TRACKER.SET_NOTE, { horseId, note });
export const trackerRefused = (horseId: number, message: string) => makeAction(TRACKER.REFUSED, { horseId, message });
export const trackerAlertsReceived = (alerts: TrackerAlert[], isLive: boolean) => makeAction(TRACKER.ALERTS_RECEIVED, { alerts, isLive });
export const closeTrackerBanner = () => makeAction(TRACKER.BANNER_CLOSED);
export const loadTrackerOverview = () => makeAction(TRACKER_OVERVIEW.LOAD);
