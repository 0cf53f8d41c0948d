import type { RouteName } from './routeTable';

/**
 * End-to-end build only: while `globalThis.__pelorinFailingRoute` names a route, its screen fails as it
 * draws, so a suite can show what outlives a render error. Other builds compile the check away.
 */
export function throwIfAskedToFail(routeName: RouteName): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  if ((globalThis as { __pelorinFailingRoute?: string }).__pelorinFailingRoute === routeName) {
    throw new Error(`${routeName} failed on request`);
  }
}
