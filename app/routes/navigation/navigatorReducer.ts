/*
 * Turns a navigator state and an action into the next state without changing the old one. The
 * reducer first lets the guard refuse anything malformed, then hands over to one function per
 * action type, and these share a few helpers that swap a stack or move the focus. Stacks and tabs
 * that a change does not concern keep their object identity, and a change without effect mostly
 * returns the state itself. New screens draw their keys from `nextKey`, which must move on by as
 * many as were used. `showPlace` works outside the action flow and puts back a recorded place.
 */
import { TAB_NAMES, type TabName } from '@consts';
import { debugLog } from '@utils/debugLog';
import { getRouteTab, isTabName, type RouteName } from '../routeTable';
import {
  isNavigationAction,
  NAVIGATE,
  POP,
  POP_TO_TOP,
  RESET,
  type NavigateAction,
  type PopAction,
  type ResetAction,
  type RouteParams,
} from './actions';
import { makeScreenRoute, type NavigatorState, type StackPlace, type StackState } from './state';

/**
 * An unlisted name would give -1, so callers must pass a name that has been checked.
 */
function tabIndexOf(tabName: TabName): number {
  return TAB_NAMES.indexOf(tabName);
}

/**
 * The stack finds its own slot through its `key`. Pass `nextKey` whenever screens were created, or
 * later ones would repeat their keys.
 */
function replaceStack(state: NavigatorState, stack: StackState, nextKey = state.nextKey): NavigatorState {
  const position = tabIndexOf(stack.key);
  return {
    index: state.index,
    routes: state.routes.map((candidate, index) => (index === position ? stack : candidate)),
    nextKey,
  };
}

function focusTab(state: NavigatorState, tabName: TabName): NavigatorState {
  const index = tabIndexOf(tabName);
  return index === state.index ? state : { ...state, index };
}

/**
 * With `nextKey` 12 and two screens, the keys end in 12 and 13 and the counter becomes 14. The
 * focused tab stays as it is.
 */
function applyReset(state: NavigatorState, action: ResetAction): NavigatorState {
  const stack = state.routes[tabIndexOf(action.key)];
  const routes = action.actions.map((screen, offset) =>
    makeScreenRoute(screen.routeName, state.nextKey + offset, screen.params),
  );
  return replaceStack(state, { ...stack, index: action.index, routes }, state.nextKey + routes.length);
}

function popStack(state: NavigatorState, tabName: TabName, count: number): NavigatorState {
  const stack = state.routes[tabIndexOf(tabName)];
  // Capping at the index keeps the first screen: from index 2, a count of 5 or `Infinity` both
  // give 2 steps.
  const steps = Math.min(count, stack.index);
  if (steps <= 0) return state;
  const index = stack.index - steps;
  return replaceStack(state, { ...stack, index, routes: stack.routes.slice(0, index + 1) });
}

function pushScreen(state: NavigatorState, routeName: RouteName, params: RouteParams | undefined): NavigatorState {
  const tabName = getRouteTab(routeName);
  const stack = state.routes[tabIndexOf(tabName)];
  const top = stack.routes[stack.index];
  // The comparison goes by route name in the stack that owns the route, even if another tab is in
  // focus. A navigate without params clears the old ones.
  if (top.routeName === routeName) {
    // The screen on show only takes the new parameters, so the stack stays as deep as the history says.
    const routes = [...stack.routes.slice(0, stack.index), { ...top, params }];
    return focusTab(replaceStack(state, { ...stack, routes }), tabName);
  }
  // Anything above the shown screen is dropped before the push, so the new screen ends up last and
  // its position is the new index.
  const routes = [...stack.routes.slice(0, stack.index + 1), makeScreenRoute(routeName, state.nextKey, params)];
  const pushed = replaceStack(state, { ...stack, index: routes.length - 1, routes }, state.nextKey + 1);
  return focusTab(pushed, tabName);
}

function applyNavigate(state: NavigatorState, action: NavigateAction): NavigatorState {
  const { routeName, params, action: nested } = action;
  if (!isTabName(routeName)) return pushScreen(state, routeName, params);
  // The guard has made sure that the reset's `key` is this same tab, so the stack replaced is the
  // one brought into focus.
  if (nested?.type === RESET) return focusTab(applyReset(state, nested), routeName);
  if (nested?.type === POP_TO_TOP) return focusTab(popStack(state, routeName, Infinity), routeName);
  return focusTab(state, routeName);
}

function shownTab(state: NavigatorState): TabName {
  return state.routes[state.index].key;
}

function applyPop(state: NavigatorState, action: PopAction): NavigatorState {
  return popStack(state, shownTab(state), action.n ?? 1);
}

/**
 * Params are not compared: the same names at the same depth count as the same place.
 */
function isStackOf(stack: StackState, place: StackPlace): boolean {
  return (
    stack.index === place.index &&
    stack.routes.length === place.screens.length &&
    stack.routes.every((route, position) => route.routeName === place.screens[position])
  );
}

/**
 * Shows a place of the back history: focuses its tab and, when that stack has changed since, rebuilds it,
 * keeping the screens both share at the bottom so they stay mounted.
 */
export function showPlace(state: NavigatorState, place: StackPlace): NavigatorState {
  const stack = state.routes[tabIndexOf(place.tabName)];
  if (isStackOf(stack, place)) return focusTab(state, place.tabName);
  let shared = 0;
  // The optional chaining ends the count when the stack is shorter than the place. Login, balance,
  // deposit against login, history gives 1.
  while (shared < place.screens.length && stack.routes[shared]?.routeName === place.screens[shared]) shared += 1;
  const last = place.screens.length - 1;
  // `shared + offset` is the position in the whole place, so only its last screen gets the
  // recorded params. If the stack already holds all the place's screens, nothing is added and the
  // counter stays put.
  const added = place.screens
    .slice(shared)
    .map((routeName, offset) =>
      makeScreenRoute(routeName, state.nextKey + offset, shared + offset === last ? place.params : undefined),
    );
  const routes = [...stack.routes.slice(0, shared), ...added];
  return focusTab(replaceStack(state, { ...stack, index: place.index, routes }, state.nextKey + added.length), place.tabName);
}

/** The next navigator state; anything that is not a valid navigation action returns `state` itself. */
export function navigatorReducer(state: NavigatorState, action: { type: string }): NavigatorState {
  if (!isNavigationAction(action)) {
    // Actions of other slices pass through here too, so only those with the navigation prefix are
    // worth logging.
    if (action.type.startsWith('Navigation/')) debugLog('Navigation action ignored', action);
    return state;
  }
  switch (action.type) {
    case NAVIGATE:
      return applyNavigate(state, action);
    case RESET:
      return applyReset(state, action);
    case POP:
      return applyPop(state, action);
    case POP_TO_TOP:
      return popStack(state, shownTab(state), Infinity);
  }
}
