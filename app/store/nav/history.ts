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
  type PopAction,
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
  return withParams({ tabName, index: current.index + 1, screens: [...current.screens, routeName] }, params);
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

function goBack(history: NavHistory, steps: unknown): NavHistory {
  const { past } = history;
  if (typeof steps !== 'number' || !Number.isInteger(steps) || steps < 1 || steps > past.length) {
    debugLog('No history entry to go back to, steps back', steps);
    return history;
  }
  return { past: past.slice(0, past.length - steps), current: past[past.length - steps] };
}

function afterNavigate(history: NavHistory, next: NavigatorState, action: NavigateAction): NavHistory {
  const { past, current } = history;
  const params = action.params;
  if (params?.back === true) {
    return goBack(history, params.stepsBack ?? 1);
  }
  const newCurrent = getNewCurrentFromAction(next, action, current);
  if (isAccountReset(action) && past.length > 0 && past[past.length - 1].tabName === 'Account') {
    return { past: pastBeforeAccountReset(past), current: newCurrent };
  }
  return { past: [...past, current], current: newCurrent };
}

function afterPopToTop({ past, current }: NavHistory): NavHistory {
  const top = { tabName: current.tabName, index: 0, screens: current.screens.slice(0, 1) };
  return { past: [...past, current], current: top };
}

function afterPop(history: NavHistory, action: PopAction): NavHistory {
  if (history.past.length === 0) return history;
  return goBack(history, Math.min(action.n ?? 1, history.past.length));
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

/** The history after `action`, given the navigator state that the action led to; unchanged for anything else. */
export function nextHistory(history: NavHistory, next: NavigatorState, action: { type: string }): NavHistory {
  if (isSaveRaceDetailsProps(action)) return afterSaveRaceDetailsProps(history, action);
  if (!isNavigationAction(action)) return history;
  switch (action.type) {
    case NAVIGATE:
      return afterNavigate(history, next, action);
    case POP_TO_TOP:
      return afterPopToTop(history);
    case POP:
      return afterPop(history, action);
    case RESET:
      return history;
  }
}
