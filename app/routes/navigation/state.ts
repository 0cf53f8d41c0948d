import { TAB_NAMES, type TabName } from '@consts';
import { STACKS, type RouteName } from '../routeTable';
import type { RouteParams } from './actions';

export interface ScreenRoute {
  key: string;
  routeName: RouteName;
  params?: RouteParams;
}

export interface StackState {
  key: TabName;
  routeName: TabName;
  /** Position of the shown screen in `routes`. */
  index: number;
  routes: ScreenRoute[];
}

export interface NavigatorState {
  /** Position of the focused tab in `routes`. */
  index: number;
  /** The six tab stacks in `TAB_NAMES` order. */
  routes: StackState[];
  /** Source of unique route keys, so a reset always brings fresh screens. */
  nextKey: number;
}

/** A tab and the stack it shows, as the back history records it. */
export interface StackPlace {
  tabName: TabName;
  index: number;
  /** Route names of the stack, bottom up. */
  screens: readonly RouteName[];
  /** The parameters of the last screen. */
  params?: RouteParams;
}

export function makeScreenRoute(routeName: RouteName, serial: number, params?: RouteParams): ScreenRoute {
  return { key: `${routeName}-${serial}`, routeName, ...(params !== undefined && { params }) };
}

export const initialNavigatorState: NavigatorState = {
  index: TAB_NAMES.indexOf('Tips'),
  routes: TAB_NAMES.map((tabName, serial) => ({
    key: tabName,
    routeName: tabName,
    index: 0,
    routes: [makeScreenRoute(STACKS[tabName].routes[0], serial)],
  })),
  nextKey: TAB_NAMES.length,
};
