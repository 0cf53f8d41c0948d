// History entries for the navigation tests.
import type { TabName } from '@consts';
import type { RouteName } from '@routes/routeTable';
import type { HistoryEntry } from '../store/nav/history';

/**
 * The last screen listed is the one the index points at: two screens give index 1, and an empty
 * list would give -1. Without `params` the entry has no such key at all, rather than one holding
 * undefined.
 */
export const entry = (tabName: TabName, screens: RouteName[], params?: Record<string, unknown>): HistoryEntry => ({
  tabName,
  index: screens.length - 1,
  screens,
  ...(params && { params }),
});

export const race = { courseId: 45, raceId: 123, date: '2024-05-01', raceTime: '14:30' };

export const T0 = entry('Tips', ['TipsList']);
export const R0 = entry('Races', ['RacesList']);
export const R1 = entry('Races', ['RacesList', 'RaceCardDetails'], race);
export const A0 = entry('Account', ['Bet365Login']);
export const A1 = entry('Account', ['Bet365Login', 'Bet365Balance']);
