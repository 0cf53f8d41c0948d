/*
 * Checks the route table against a list written out by hand, and the stack configurations against
 * the table. Tabs and screens are declared in two places, so these cases catch a route added to
 * one and forgotten in the other. The name guards are tried with tabs, routes and values that are
 * neither.
 */
import { TAB_NAMES } from '@consts';
import { AccountStack, ROUTE_TABLE, STACKS, isRouteName, isTabName, type HeaderFlags, type RouteName } from './routeTable';

/**
 * Spells out all three flags, so a row names only those that are on.
 */
const flags = (...set: (keyof HeaderFlags)[]): HeaderFlags => ({
  backButton: set.includes('backButton'),
  isBetslipHeader: set.includes('isBetslipHeader'),
  isAccountHeader: set.includes('isAccountHeader'),
});

describe('route table', () => {
  it.each<[RouteName, string, HeaderFlags]>([
    ['TipsList', 'Tips', flags()],
    ['RacesList', 'Races', flags()],
    ['RaceCardDetails', 'Races', flags('backButton')],
    ['BetsList', 'Bets', flags()],
    ['ResultsList', 'Results', flags()],
    ['Bet365Betslip', 'Betslip', flags('isBetslipHeader')],
    ['Bet365Login', 'Account', flags('isAccountHeader')],
    ['Bet365Balance', 'Account', flags('isAccountHeader')],
    ['Bet365Deposit', 'Account', flags('backButton', 'isAccountHeader')],
    ['Bet365History', 'Account', flags('backButton', 'isAccountHeader')],
    ['Bet365TermsAndConditions', 'Account', flags('backButton', 'isAccountHeader')],
    ['Bet365PrivacyPolicy', 'Account', flags('backButton', 'isAccountHeader')],
    ['Settings', 'Account', { ...flags('backButton', 'isAccountHeader'), title: 'Settings' }],
  ])('%s belongs to %s with its header flags', (routeName, tabName, header) => {
    expect(ROUTE_TABLE[routeName]).toEqual({ tabName, header });
    expect(STACKS[ROUTE_TABLE[routeName].tabName].routes).toContain(routeName);
  });

  it('every stack holds exactly the routes of its tab, the first row first', () => {
    for (const tabName of TAB_NAMES) {
      // `Object.keys` follows the order of the table's rows, so the comparison covers the order of
      // a stack's routes as well as its members.
      const owned = Object.keys(ROUTE_TABLE).filter((name) => ROUTE_TABLE[name as RouteName].tabName === tabName);
      expect(STACKS[tabName].tabName).toBe(tabName);
      expect(STACKS[tabName].routes).toEqual(owned);
    }
    expect(Object.values(STACKS).map((stack) => stack.name)).toEqual([
      'TipsStack',
      'RacesStack',
      'BetsStack',
      'ResultsStack',
      'BetslipStack',
      'AccountStack',
    ]);
  });

  it('the Account stack starts at the login page and shows its pages without animation, unlike the others', () => {
    expect(AccountStack.routes[0]).toBe('Bet365Login');
    // Only the Account pair may come out as false, and the pairs must follow the order of
    // `TAB_NAMES`.
    expect(Object.values(STACKS).map((stack) => [stack.tabName, stack.isAnimated])).toEqual(
      TAB_NAMES.map((tabName) => [tabName, tabName !== 'Account']),
    );
  });

  // `toString` exists on every plain object, so it shows that the route check looks at own keys
  // only.
  it.each([
    ['Races', true, false],
    ['RaceCardDetails', false, true],
    ['toString', false, false],
    [undefined, false, false],
  ])('%s: tab %s, route %s', (name, isTab, isRoute) => {
    expect(isTabName(name)).toBe(isTab);
    expect(isRouteName(name)).toBe(isRoute);
  });
});
