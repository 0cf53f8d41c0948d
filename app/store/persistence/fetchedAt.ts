import type { Middleware } from 'redux';

import { FREE_BETS, RACE_DETAILS, RACES, RACES_TOMORROW, RESULTS, TIPS } from '@actions';

/** The successes whose content is kept on the device, so the time each arrived can be shown with it. */
const STAMPED_TYPES: ReadonlySet<string> = new Set([
  TIPS.SUCCESS,
  RACES.SUCCESS,
  RACES_TOMORROW.SUCCESS,
  RACE_DETAILS.SUCCESS,
  RESULTS.SUCCESS,
  FREE_BETS.SUCCESS,
]);

const hasType = (action: unknown): action is { type: string } =>
  typeof action === 'object' && action !== null && typeof (action as { type?: unknown }).type === 'string';

/** The time, ms since the epoch, that the success was stamped with; nothing for an action without one. */
export function fetchedAtOf(action: object): number | undefined {
  const { fetchedAt } = action as { fetchedAt?: unknown };
  return typeof fetchedAt === 'number' && Number.isFinite(fetchedAt) ? fetchedAt : undefined;
}

/** Gives every content success that carries no time yet the time it reached the store. */
export function createFetchedAtMiddleware(now: () => number = Date.now): Middleware {
  return () => (next) => (action) =>
    next(hasType(action) && STAMPED_TYPES.has(action.type) && fetchedAtOf(action) === undefined ? { ...action, fetchedAt: now() } : action);
}
