import type { TabName } from '@consts';
import { isRouteName, isTabName, ROUTE_TABLE, type RouteName } from '../routeTable';

export const NAVIGATE = 'Navigation/NAVIGATE';
export const RESET = 'Navigation/RESET';
export const POP = 'Navigation/POP';
export const POP_TO_TOP = 'Navigation/POP_TO_TOP';

export type RouteParams = Record<string, unknown>;

/** A navigate goes to a tab (switching to it) or to a screen route. */
export type Destination = TabName | RouteName;

export type NavigateAction<To extends Destination = Destination> = {
  type: typeof NAVIGATE;
  routeName: To;
  params?: RouteParams;
  /** Applied to the stack of the tab navigated to. */
  action?: ResetAction | PopToTopAction;
};

export type ResetAction = {
  type: typeof RESET;
  key: TabName;
  index: number;
  /** One navigate per screen of the new stack, bottom up. */
  actions: NavigateAction<RouteName>[];
};

export type PopAction = {
  type: typeof POP;
  n?: number;
};

export type PopToTopAction = {
  type: typeof POP_TO_TOP;
};

export type NavigationAction = NavigateAction | ResetAction | PopAction | PopToTopAction;

export function navigate<To extends Destination>(
  routeName: To,
  params?: RouteParams,
  action?: ResetAction | PopToTopAction,
): NavigateAction<To> {
  return {
    type: NAVIGATE,
    routeName,
    ...(params !== undefined && { params }),
    ...(action !== undefined && { action }),
  };
}

export function reset(key: TabName, index: number, actions: NavigateAction<RouteName>[]): ResetAction {
  return { type: RESET, key, index, actions };
}

export function pop(n?: number): PopAction {
  return n === undefined ? { type: POP } : { type: POP, n };
}

export function popToTop(): PopToTopAction {
  return { type: POP_TO_TOP };
}

type Candidate = { type: string } & Record<string, unknown>;

function isParams(value: unknown): value is RouteParams | undefined {
  return value === undefined || (typeof value === 'object' && value !== null && !Array.isArray(value));
}

function isScreenOf(tabName: TabName, action: unknown): boolean {
  const candidate = action as Candidate | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    candidate.type === NAVIGATE &&
    isRouteName(candidate.routeName) &&
    ROUTE_TABLE[candidate.routeName].tabName === tabName &&
    candidate.action === undefined &&
    isParams(candidate.params)
  );
}

function isValidReset(action: Candidate): boolean {
  const { key, index, actions } = action;
  return (
    isTabName(key) &&
    Array.isArray(actions) &&
    actions.length > 0 &&
    actions.every((screen) => isScreenOf(key, screen)) &&
    Number.isInteger(index) &&
    (index as number) >= 0 &&
    (index as number) < actions.length
  );
}

function isValidNavigate(action: Candidate): boolean {
  const { routeName, params, action: nested } = action;
  if (!isParams(params)) return false;
  if (isRouteName(routeName)) return nested === undefined;
  if (!isTabName(routeName)) return false;
  if (nested === undefined) return true;
  const candidate = nested as Candidate | null;
  if (typeof candidate !== 'object' || candidate === null) return false;
  // A nested reset works on the stack of the tab navigated to; any other would be drawn out of sight.
  return candidate.type === POP_TO_TOP || (candidate.type === RESET && candidate.key === routeName && isValidReset(candidate));
}

/**
 * True for a navigation action that the navigator can apply as it stands: known tab and route names,
 * reset screens that belong to the reset stack, and a whole positive pop count.
 */
export function isNavigationAction(action: { type: string }): action is NavigationAction {
  const candidate = action as Candidate;
  switch (candidate.type) {
    case NAVIGATE:
      return isValidNavigate(candidate);
    case RESET:
      return isValidReset(candidate);
    case POP:
      return candidate.n === undefined || (Number.isInteger(candidate.n) && (candidate.n as number) > 0);
    case POP_TO_TOP:
      return true;
    default:
      return false;
  }
}
