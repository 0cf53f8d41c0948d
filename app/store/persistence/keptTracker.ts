import { debugLog } from '@utils/debugLog';
import { MAX_TRACKED_HORSES, MAX_TRACKER_NOTE_CHARS, readTrackerAlert, TRACKER_ALERTS_KEPT, type TrackedHorse } from '@utils/tracker';

import { isRecord } from '../slices/readPath';
import type { TrackerState } from '../slices/tracker';

export interface KeptTracker {
  horses: TrackedHorse[];
  alerts: TrackerState['alerts'];
  isHubBehind: boolean;
}

export const keptTrackerOf = ({ horses, alerts, isHubBehind }: TrackerState): KeptTracker => ({ horses, alerts, isHubBehind });

function readHorse(value: unknown): TrackedHorse | undefined {
  if (!isRecord(value)) return undefined;
  const { horseId, horseName, note } = value;
  if (typeof horseId !== 'number' || !Number.isSafeInteger(horseId) || horseId < 1 || typeof horseName !== 'string') return undefined;
  return { horseId, horseName, note: typeof note === 'string' ? note.slice(0, MAX_TRACKER_NOTE_CHARS) : '' };
}

/** The followed horses and alerts of a stored copy; what cannot be read is left out, and logged. */
export function restoredTrackerOf(stored: unknown): Partial<TrackerState> {
  if (!isRecord(stored) || !Array.isArray(stored.horses) || !Array.isArray(stored.alerts)) {
    debugLog('Kept tracker unreadable', typeof stored);
    return {};
  }
  const horses = stored.horses.flatMap((horse) => readHorse(horse) ?? []).slice(0, MAX_TRACKED_HORSES);
  const alerts = stored.alerts.flatMap((alert) => readTrackerAlert(alert) ?? []).slice(0, TRACKER_ALERTS_KEPT);
  if (horses.length !== stored.horses.length || alerts.length !== stored.alerts.length) debugLog('Kept tracker entries left out');
  // Copies kept before the flag was written may hold changes the hub has not had.
  return { horses, alerts, isHubBehind: stored.isHubBehind !== false };
}
