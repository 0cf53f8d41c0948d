/*
 * Hands each navigation change, as the states before and after it, to the subscribed listeners,
 * synchronously and in the order they subscribed.
 */
import type { NavigatorState } from '@routes/navigation';

export type NavigationListener = (previous: NavigatorState, next: NavigatorState) => void;

export interface NavigationEvents {
  subscribe(listener: NavigationListener): () => void;
  emit(previous: NavigatorState, next: NavigatorState): void;
}

export function createNavigationEvents(): NavigationEvents {
  // Being a Set, it calls a function subscribed twice only once, and either returned unsubscribe
  // removes it.
  const listeners = new Set<NavigationListener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(previous, next) {
      // A listener may unsubscribe another while we walk the set.
      for (const listener of [...listeners]) listener(previous, next);
    },
  };
}
