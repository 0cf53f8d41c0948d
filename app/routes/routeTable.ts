/*
 * Ties screen routes to tabs and stacks, so that a route name leads to its tab and a tab to its
 * stack and first screen. The names come from the keys of the route table, and the type derived
 * from them limits what the stacks may list and what getRouteTab accepts. The guards narrow values
 * of unknown type before such a lookup. A route's tab is stated twice, in the table and by the
 * stack that lists it, and the compiler does not compare the two, so moving a route means changing
 * both.
 */
import { TAB_NAMES, type TabName } from '@consts';

/** Which header variant a screen draws. */
export interface HeaderFlags {
  backButton: boolean;
  isBetslipHeader: boolean;
  isAccountHeader: boolean;
  /** Drawn in place of the logo. */
  title?: string;
}

export interface RouteConfig {
  tabName: TabName;
  header: HeaderFlags;
}

/**
 * The variants build on each other by spreading, where the later key wins: ACCOUNT_WITH_BACK ends
 * up with backButton and isAccountHeader true and isBetslipHeader false. Several routes share one
 * object, so a change to a variant reaches all of them.
 */
const PLAIN: HeaderFlags = { backButton: false, isBetslipHeader: false, isAccountHeader: false };
const WITH_BACK: HeaderFlags = { ...PLAIN, backButton: true };
const BETSLIP: HeaderFlags = { ...PLAIN, isBetslipHeader: true };
const ACCOUNT: HeaderFlags = { ...PLAIN, isAccountHeader: true };
const ACCOUNT_WITH_BACK: HeaderFlags = { ...ACCOUNT, backButton: true };

/** Every screen route with the tab whose stack holds it. */
export const ROUTE_TABLE = {
  TipsList: { tabName: 'Tips', header: PLAIN },
  TipsRecord: { tabName: 'Tips', header: { ...WITH_BACK, title: 'Record' } },
  RacesList: { tabName: 'Races', header: PLAIN },
  RaceCardDetails: { tabName: 'Races', header: WITH_BACK },
  Tracker: { tabName: 'Races', header: { ...WITH_BACK, title: 'Tracker' } },
  BetsList: { tabName: 'Bets', header: PLAIN },
  ResultsList: { tabName: 'Results', header: PLAIN },
  Bet365Betslip: { tabName: 'Betslip', header: BETSLIP },
  Bet365Login: { tabName: 'Account', header: ACCOUNT },
  Bet365Balance: { tabName: 'Account', header: ACCOUNT },
  Bet365Deposit: { tabName: 'Account', header: ACCOUNT_WITH_BACK },
  Bet365History: { tabName: 'Account', header: ACCOUNT_WITH_BACK },
  Bet365TermsAndConditions: { tabName: 'Account', header: ACCOUNT_WITH_BACK },
  Bet365PrivacyPolicy: { tabName: 'Account', header: ACCOUNT_WITH_BACK },
  Settings: { tabName: 'Account', header: { ...ACCOUNT_WITH_BACK, title: 'Settings' } },
  SaferGambling: { tabName: 'Account', header: { ...ACCOUNT_WITH_BACK, title: 'Safer gambling' } },
} as const satisfies Record<string, RouteConfig>;

/**
 * The names stay literal because the table is checked with satisfies; an annotation of
 * Record<string, RouteConfig> would widen this type to string.
 */
export type RouteName = keyof typeof ROUTE_TABLE;

export type StackName = 'TipsStack' | 'RacesStack' | 'BetsStack' | 'ResultsStack' | 'BetslipStack' | 'AccountStack';

export interface StackConfig {
  name: StackName;
  tabName: TabName;
  /** Bottom up; the first is the screen the stack starts with. */
  routes: readonly [RouteName, ...RouteName[]];
  /** Whether a screen pushed on the stack slides in. */
  isAnimated: boolean;
}

export const TipsStack: StackConfig = { name: 'TipsStack', tabName: 'Tips', routes: ['TipsList', 'TipsRecord'], isAnimated: true };
export const RacesStack: StackConfig = {
  name: 'RacesStack',
  tabName: 'Races',
  routes: ['RacesList', 'RaceCardDetails', 'Tracker'],
  isAnimated: true,
};
export const BetsStack: StackConfig = { name: 'BetsStack', tabName: 'Bets', routes: ['BetsList'], isAnimated: true };
export const ResultsStack: StackConfig = {
  name: 'ResultsStack',
  tabName: 'Results',
  routes: ['ResultsList'],
  isAnimated: true,
};
export const BetslipStack: StackConfig = {
  name: 'BetslipStack',
  tabName: 'Betslip',
  routes: ['Bet365Betslip'],
  isAnimated: true,
};
export const AccountStack: StackConfig = {
  name: 'AccountStack',
  tabName: 'Account',
  routes: [
    'Bet365Login',
    'Bet365Balance',
    'Bet365Deposit',
    'Bet365History',
    'Bet365TermsAndConditions',
    'Bet365PrivacyPolicy',
    'Settings',
    'SaferGambling',
  ],
  // Account pages replace each other in place: login, balance and deposit must not slide.
  isAnimated: false,
};

/**
 * The Record type demands a stack for each TabName, so a new tab does not compile until its stack
 * is entered here.
 */
export const STACKS: Readonly<Record<TabName, StackConfig>> = {
  Tips: TipsStack,
  Races: RacesStack,
  Bets: BetsStack,
  Results: ResultsStack,
  Betslip: BetslipStack,
  Account: AccountStack,
};

export function isTabName(name: unknown): name is TabName {
  return TAB_NAMES.some((tabName) => tabName === name);
}

/**
 * Looks at own keys only: an inherited name such as 'toString' is refused, though the in operator
 * would find it.
 */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_TABLE, name);
}

export function getRouteTab(routeName: RouteName): TabName {
  return ROUTE_TABLE[routeName].tabName;
}
