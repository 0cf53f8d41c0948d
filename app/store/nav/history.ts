import { RACE_DETAILS_SCREEN_PROPS, type SaveRaceDetailsPropsAction } from '@actions';
import { TAB_NAMES, type TabName } from '@consts';
import {
  isNavigationAction,
  NAVIGATE,
  POP,
  POP_TO_TOP,
  RESET,
  type NavigateAction,
  type NavigatorState,
  type ResetAction,
  type RouteParams,
  type StackState,
} from '@routes/navigation';
import { getRouteTab, isTabName, type RouteName } from '@routes/routeTable';
import { debugLog } from '@utils/debugLog';

/** A place the user has been: a tab and the stack it showed. */
export type HistoryEntry = {
  tabName: TabName;
  /** Position of the shown screen in the tab's stack. */
  index: number;
  /** Route names of the tab's stack, bottom up. */
  screens: RouteName[];
  /** The shown screen's parameters. */
  params?: RouteParams;
};

export type NavHistory = {
  /** Oldest first. */
  past: HistoryEntry[];
  current: HistoryEntry;
};

function withParams(entry: HistoryEntry, params: RouteParams | undefined): HistoryEntry {
  return params === undefined ? entry : { ...entry, params };
}

export function entryOfStack(stack: StackState): HistoryEntry {
  const entry = { tabName: stack.key, index: stack.index, screens: stack.routes.map((route) => route.routeName) };
  return withParams(entry, stack.routes[stack.routes.length - 1]?.params);
}

/** The history entry that a forward navigate leads to, given the navigator state after it. */
export function getNewCurrentFromAction(
  next: NavigatorState,
  action: NavigateAction,
  current: HistoryEntry,
): HistoryEntry {
  const { routeName, params, action: nested } = action;
  if (nested?.type === RESET) {
    const entry = {
      tabName: nested.key,
      index: nested.index,
      screens: nested.actions.map((screen) => screen.routeName),
    };
    return withParams(entry, nested.actions[nested.actions.length - 1]?.params);
  }
  const isTab = isTabName(routeName);
  const tabName = isTab ? routeName : getRouteTab(routeName);
  // A screen of another tab's stack is pushed there, so the entry follows that stack instead.
  if (isTab || tabName !== current.tabName) return entryOfStack(next.routes[TAB_NAMES.indexOf(tabName)]);
  // A push drops the screens a reset left above the shown one.
  const below = current.screens.slice(0, current.index + 1);
  return withParams({ tabName, index: current.index + 1, screens: [...below, routeName] }, params);
}

function shownStack(state: NavigatorState): StackState {
  return state.routes[state.index];
}

function isSamePlace(entry: HistoryEntry, place: HistoryEntry): boolean {
  return (
    entry.tabName === place.tabName &&
    entry.index === place.index &&
    entry.screens.length === place.screens.length &&
    entry.screens.every((routeName, position) => routeName === place.screens[position])
  );
}

function isAccountReset(action: NavigateAction): boolean {
  return action.routeName === 'Account' && action.action?.type === RESET;
}

// Logging in and out resets the Account stack again and again; its pages must not pile up in the history.
function pastBeforeAccountReset(past: HistoryEntry[]): HistoryEntry[] {
  for (let position = past.length - 1; position >= 0; position -= 1) {
    const entry = past[position];
    if (entry.tabName === 'Account' && entry.index === 0) return past.slice(0, position);
  }
  return past;
}

/** A navigate that returns to an earlier history entry. */
export function isBackNavigate(action: { type: string }): action is NavigateAction {
  return isNavigationAction(action) && action.type === NAVIGATE && action.params?.back === true;
}

function goBack(history: NavHistory, steps: unknown): NavHistory {
  const { past } = history;
  if (typeof steps !== 'number' || !Number.isInteger(steps) || steps < 1 || steps > past.length) {
    debugLog('No history entry to go back to, steps back', steps);
    return history;
  }
  return { past: past.slice(0, past.length - steps), current: past[past.length - steps] };
}

function afterNavigate(
  history: NavHistory,
  previous: NavigatorState,
  next: NavigatorState,
  action: NavigateAction,
): NavHistory {
  const { past, current } = history;
  const params = action.params;
  if (params?.back === true) {
    return goBack(history, params.stepsBack ?? 1);
  }
  // The tab on show again, or its first screen when it shows it already: nothing to come back to.
  if (next === previous) return history;
  const before = shownStack(previous);
  const after = shownStack(next);
  if (before.key === after.key && before.routes[before.index].key === after.routes[after.index].key) {
    // The screen on show only took the new parameters, so the history takes them too instead of an entry.
    return { past, current: entryOfStack(after) };
  }
  const newCurrent = getNewCurrentFromAction(next, action, current);
  if (isAccountReset(action) && past.length > 0 && past[past.length - 1].tabName === 'Account') {
    return { past: pastBeforeAccountReset(past), current: newCurrent };
  }
  return { past: [...past, current], current: newCurrent };
}

function afterPopToTop(history: NavHistory, previous: NavigatorState, next: NavigatorState): NavHistory {
  if (next === previous) return history;
  const { past, current } = history;
  const top = { tabName: current.tabName, index: 0, screens: current.screens.slice(0, 1) };
  return { past: [...past, current], current: top };
}

/**
 * Each screen popped steps back to the last entry when that is the place now shown; otherwise the current
 * entry follows the stack, so a pop never lands the history somewhere the navigator is not.
 */
function afterPop(history: NavHistory, previous: NavigatorState, next: NavigatorState): NavHistory {
  const stack = shownStack(previous);
  const popped = stack.index - shownStack(next).index;
  if (popped === 0) return history;
  let { past, current } = history;
  for (let index = stack.index - 1; index >= stack.index - popped; index -= 1) {
    const landing = entryOfStack({ ...stack, index, routes: stack.routes.slice(0, index + 1) });
    const last = past[past.length - 1];
    if (last !== undefined && isSamePlace(last, landing)) {
      past = past.slice(0, -1);
      current = last;
    } else {
      current = landing;
    }
  }
  return { past, current };
}

// A reset of a stack out of sight changes nothing the history shows; one of the shown stack moves its entry.
function afterReset(history: NavHistory, next: NavigatorState, action: ResetAction): NavHistory {
  const after = shownStack(next);
  return after.key === action.key ? { past: history.past, current: entryOfStack(after) } : history;
}

function isSaveRaceDetailsProps(action: { type: string }): action is SaveRaceDetailsPropsAction {
  return action.type === RACE_DETAILS_SCREEN_PROPS.SAVE_RACE_DETAILS_PROPS;
}

function afterSaveRaceDetailsProps(history: NavHistory, action: SaveRaceDetailsPropsAction): NavHistory {
  const { current } = history;
  if (current.screens[current.screens.length - 1] !== 'RaceCardDetails') return history;
  const { raceDate, raceId, courseId, raceTime } = action;
  return { ...history, current: { ...current, params: { date: raceDate, raceId, courseId, raceTime } } };
}

/**
 * The history after `action`, given the navigator state before and after it; unchanged for anything else.
 * Forward steps follow the navigator, so the current entry is always the place it shows.
 */
export function nextHistory(
  history: NavHistory,
  previous: NavigatorState,
  next: NavigatorState,
  action: { type: string },
): NavHistory {
  if (isSaveRaceDetailsProps(action)) return afterSaveRaceDetailsProps(history, action);
  if (!isNavigationAction(action)) return history;
  switch (action.type) {
    case NAVIGATE:
      return afterNavigate(history, previous, next, action);
    case POP_TO_TOP:
      return afterPopToTop(history, previous, next);
    case POP:
      return afterPop(history, previous, next);
    case RESET:
      return afterReset(history, next, action);
  }
}
