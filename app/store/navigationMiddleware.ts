/*
 * Reads the nav slice on both sides of `next`, so listeners run once the store holds the new state
 * and before dispatch returns.
 */
import type { Middleware } from 'redux';

import type { NavigatorState } from '@routes/navigation';
import type { NavigationEvents } from './navigationEvents';

interface WithNav {
  nav: NavigatorState;
}

/** Tells the navigation listeners after every action that changed the navigator state. */
export function createNavigationMiddleware(events: NavigationEvents): Middleware<object, WithNav> {
  return (store) => (next) => (action) => {
    const before = store.getState().nav;
    const result = next(action);
    const after = store.getState().nav;
    // Routes compare by reference: a new nav object with the same index and routes array emits
    // nothing.
    if (before.index !== after.index || before.routes !== after.routes) events.emit(before, after);
    return result;
  };
}
