/*
 * Ties a screen to the navigation: which route it is, when it gains or loses focus and how to move
 * on. Focus is not stored but worked out by comparing the states before and after a navigation
 * event, while moves go out as actions to the store.
 */
import { createContext, useContext, useEffect, useEffectEvent, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import type { NavigationEvents } from '@store/navigationEvents';
import { navigate, pop, type Destination, type NavigatorState, type ScreenRoute } from './navigation';

/**
 * Null stands for no provider above. Without a route useScreenRoute throws, whereas useFocusEvents
 * then just never subscribes.
 */
export const NavigationEventsContext = createContext<NavigationEvents | null>(null);
export const ScreenRouteContext = createContext<ScreenRoute | null>(null);

/** A screen is focused when its tab is shown and it is the top of that tab's stack. */
export function isRouteFocused(state: NavigatorState, routeKey: string): boolean {
  // An index outside the tabs or an empty stack gives false rather than an error.
  const stack = state.routes[state.index];
  return stack !== undefined && stack.routes[stack.index]?.key === routeKey;
}

export function useScreenRoute(): ScreenRoute {
  const route = useContext(ScreenRouteContext);
  if (!route) throw new Error('useScreenRoute must be used inside a stack screen');
  return route;
}

export interface FocusHandlers {
  onFocus?: () => void;
  onBlur?: () => void;
}

/** Calls the handlers when the enclosing screen gains or loses focus. */
export function useFocusEvents(handlers: FocusHandlers): void {
  const events = useContext(NavigationEventsContext);
  const route = useContext(ScreenRouteContext);
  const routeKey = route?.key;
  // An effect event sees the handlers of the latest render, so callers may pass new functions each
  // time without causing a new subscription. If focus is the same before and after, neither
  // handler runs.
  const onChange = useEffectEvent((was: boolean, is: boolean) => {
    if (!was && is) handlers.onFocus?.();
    if (was && !is) handlers.onBlur?.();
  });

  useEffect(() => {
    // Handlers run only from a reported change; mounting in itself calls none.
    if (!events || !routeKey) return undefined;
    return events.subscribe((previous, next) => {
      onChange(isRouteFocused(previous, routeKey), isRouteFocused(next, routeKey));
    });
  }, [events, routeKey]);
}

export interface ScreenNavigation {
  dispatch: (action: object) => void;
  navigate: (routeName: Destination, params?: Record<string, unknown>) => void;
  goBack: () => void;
}

export function useNavigation(): ScreenNavigation {
  const dispatch = useDispatch();
  // Keeps the object the same between renders, so it can serve as an effect dependency.
  return useMemo(
    () => ({
      dispatch: (action: object) => {
        dispatch(action as { type: string });
      },
      navigate: (routeName, params) => {
        dispatch(navigate(routeName, params));
      },
      goBack: () => {
        dispatch(pop());
      },
    }),
    [dispatch],
  );
}
