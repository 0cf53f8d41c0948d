import { REFRESH_RATE } from '@consts';

export interface AppStateRecord {
  appState: string;
  /** When the app last went away (or changed state other than coming back), in ms. */
  timeLeft: number;
}

export interface AppStateStep {
  record: AppStateRecord;
  shouldRefresh: boolean;
}

const AWAY_STATES = ['inactive', 'background'];

export function stepAppState(current: AppStateRecord, next: string, now: number): AppStateStep {
  if (AWAY_STATES.includes(current.appState) && next === 'active') {
    const secondsAway = (now - current.timeLeft) / 1000;
    return { record: { appState: next, timeLeft: current.timeLeft }, shouldRefresh: secondsAway > 60 * REFRESH_RATE };
  }
  return { record: { appState: next, timeLeft: now }, shouldRefresh: false };
}
