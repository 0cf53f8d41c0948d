/*
 * Checks the app-state step with plain records and chosen clock values, so neither a device nor a
 * timer is involved. The table takes one step per case; the last test hands each record on to the
 * next step, as the root view does.
 */
import { stepAppState, type AppStateRecord } from './appStateRefresh';

const HOUR_MS = 3600 * 1000;

describe('stepAppState', () => {
  // A return keeps the time already held, so the app that left at 5 still ends with 5; the other
  // changes stamp the current time. A held time of 0 makes any present-day clock an absence of
  // decades, hence the refresh on first showing.
  it.each<[string, AppStateRecord, string, number, boolean, number]>([
    ['back after exactly an hour', { appState: 'background', timeLeft: 0 }, 'active', HOUR_MS, false, 0],
    ['back after an hour and a second', { appState: 'background', timeLeft: 0 }, 'active', HOUR_MS + 1000, true, 0],
    ['back from inactive after a long time', { appState: 'inactive', timeLeft: 5 }, 'active', 5 + 2 * HOUR_MS, true, 5],
    ['started in the background, then shown', { appState: 'background', timeLeft: 0 }, 'active', Date.UTC(2026, 0, 1), true, 0],
    ['going to the background stamps the time', { appState: 'active', timeLeft: 0 }, 'background', 42, false, 42],
    ['active to inactive stamps the time', { appState: 'active', timeLeft: 0 }, 'inactive', 7, false, 7],
    ['inactive to background stamps the time', { appState: 'inactive', timeLeft: 1 }, 'background', 9, false, 9],
  ])('%s', (_name, current, next, now, shouldRefresh, timeLeft) => {
    const step = stepAppState(current, next, now);
    expect(step.shouldRefresh).toBe(shouldRefresh);
    expect(step.record).toEqual({ appState: next, timeLeft });
  });

  it('measures the absence from when the app left, not from the last return', () => {
    let record: AppStateRecord = { appState: 'active', timeLeft: 0 };
    record = stepAppState(record, 'background', 1000).record;
    // Half an hour is 1,800 seconds, short of the 3,600 needed.
    const back = stepAppState(record, 'active', 1000 + HOUR_MS / 2);
    expect(back.shouldRefresh).toBe(false);
    record = stepAppState(back.record, 'background', 1000 + HOUR_MS).record;
    expect(stepAppState(record, 'active', 1000 + HOUR_MS + HOUR_MS + 1000).shouldRefresh).toBe(true);
  });
});
