/*
 * Drives the reducer with real actions and checks the tab stacks that come out. Most cases fold a
 * list of navigations into one state, then read back the shown tab, one stack or its screen names.
 * Many assertions use `toBe`, because returning the very same object for an unchanged state or
 * stack is part of what the reducer promises. The last block feeds in malformed actions, which
 * must leave the state untouched and, for navigation types, leave a trace in the mocked log.
 */
import { TAB_NAMES, type TabName } from '@consts';
import { debugLog } from '@utils/debugLog';
import type { RouteName } from '../routeTable';
import { isNavigationAction, navigate, pop, popToTop, reset } from './actions';
import { navigatorReducer, showPlace } from './navigatorReducer';
import { initialNavigatorState, type NavigatorState } from './state';

// Jest lifts this call above the imports, so the reducer already gets the recording stub in place
// of the real logger.
jest.mock('@utils/debugLog');

/**
 * `reduce` also passes an index and the array, which the two-parameter reducer ignores. With no
 * actions the result is the initial state itself.
 */
const run = (...actions: { type: string }[]) => actions.reduce(navigatorReducer, initialNavigatorState);

/**
 * Stacks are looked up by position, which relies on `routes` keeping the order of `TAB_NAMES`.
 */
const stackOf = (state: NavigatorState, tabName: TabName) => state.routes[TAB_NAMES.indexOf(tabName)];

const shownTab = (state: NavigatorState) => state.routes[state.index].key;

const screensOf = (state: NavigatorState, tabName: TabName) => stackOf(state, tabName).routes.map((r) => r.routeName);

/**
 * Leaves Races focused and two screens deep. The six first screens used serials 0 to 5, so the
 * pushed card has the key `RaceCardDetails-6`.
 */
const atRaceCard = () => run(navigate('Races'), navigate('RaceCardDetails', { raceId: 1 }));

describe('initial state', () => {
  it('shows Tips with every stack at its first screen, in tab order', () => {
    expect(shownTab(initialNavigatorState)).toBe('Tips');
    expect(initialNavigatorState.routes.map((stack) => [stack.key, stack.index, stack.routes[0].routeName])).toEqual([
      ['Tips', 0, 'TipsList'],
      ['Races', 0, 'RacesList'],
      ['Bets', 0, 'BetsList'],
      ['Results', 0, 'ResultsList'],
      ['Betslip', 0, 'Bet365Betslip'],
      ['Account', 0, 'Bet365Login'],
    ]);
    // Keys have to differ across all stacks, not just within one; two equal keys would make the
    // set smaller than the list.
    const keys = initialNavigatorState.routes.map((stack) => stack.routes[0].key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('navigate', () => {
  it('to a tab switches tabs and keeps its stack', () => {
    // The second visit to Races names only the tab, so it has to find the card still on top.
    const state = run(navigate('Races'), navigate('RaceCardDetails'), navigate('Tips'), navigate('Races'));
    expect(shownTab(state)).toBe('Races');
    expect(screensOf(state, 'Races')).toEqual(['RacesList', 'RaceCardDetails']);
  });

  it('to the shown tab without a nested action changes nothing', () => {
    // `toBe` would catch a needless copy that `toEqual` lets through.
    expect(navigatorReducer(initialNavigatorState, navigate('Tips'))).toBe(initialNavigatorState);
  });

  it('to a screen of the shown tab pushes it with its params', () => {
    const state = atRaceCard();
    const races = stackOf(state, 'Races');
    expect(races.index).toBe(1);
    expect(races.routes[1]).toMatchObject({ routeName: 'RaceCardDetails', params: { raceId: 1 } });
  });

  it('to the screen on show gives it the new params instead of stacking a copy', () => {
    const before = atRaceCard();
    const state = navigatorReducer(before, navigate('RaceCardDetails', { raceId: 2 }));
    const races = stackOf(state, 'Races');
    expect(races.index).toBe(1);
    // Spreading the earlier route pins its key: only `raceId` goes from 1 to 2, and the route
    // keeps its identity.
    expect(races.routes[1]).toEqual({ ...stackOf(before, 'Races').routes[1], params: { raceId: 2 } });
  });

  it('to a screen of another tab switches to that tab and pushes it there', () => {
    const state = run(navigate('Bet365Balance'));
    expect(shownTab(state)).toBe('Account');
    expect(screensOf(state, 'Account')).toEqual(['Bet365Login', 'Bet365Balance']);
    // Pushing on Account may replace only the Account entry; the Tips stack must stay the same
    // object.
    expect(stackOf(state, 'Tips')).toBe(initialNavigatorState.routes[0]);
  });

  it('to a tab with a nested reset replaces that stack and shows it', () => {
    // The outer navigate picks the tab and the nested reset fills its stack, with index 1 showing
    // the second of two screens.
    const deepLink = navigate(
      'Races',
      undefined,
      reset('Races', 1, [navigate('RacesList'), navigate('RaceCardDetails', { raceId: 9 })]),
    );
    const state = run(deepLink);
    expect(shownTab(state)).toBe('Races');
    expect(stackOf(state, 'Races').index).toBe(1);
    expect(stackOf(state, 'Races').routes[1].params).toEqual({ raceId: 9 });
  });

  it('to a tab with a nested pop to top shows its first screen', () => {
    // Going back to Tips first shows that the nested action works on the tab being navigated to,
    // not on the one in focus when it is dispatched.
    const state = run(navigate('Races'), navigate('RaceCardDetails'), navigate('Tips'), navigate('Races', undefined, popToTop()));
    expect(shownTab(state)).toBe('Races');
    expect(screensOf(state, 'Races')).toEqual(['RacesList']);
  });
});

describe('reset', () => {
  it('gives fresh screens and leaves the shown tab alone', () => {
    const loggedIn = run(navigate('Account'), navigate('Bet365Balance'), navigate('Tips'));
    const state = navigatorReducer(loggedIn, reset('Account', 0, [navigate('Bet365Login')]));
    expect(shownTab(state)).toBe('Tips');
    expect(screensOf(state, 'Account')).toEqual(['Bet365Login']);
    // The first login screen has serial 5. The balance push takes 6, so the reset yields
    // `Bet365Login-7`, a new key for the same route name.
    expect(stackOf(state, 'Account').routes[0].key).not.toBe(stackOf(loggedIn, 'Account').routes[0].key);
  });

  it('twice to the same screens still brings new keys', () => {
    // One action object is applied twice, so the new key can only come from the state's counter:
    // first `Bet365Login-6`, then `Bet365Login-7`.
    const toLogin = reset('Account', 0, [navigate('Bet365Login')]);
    const once = run(toLogin);
    const twice = navigatorReducer(once, toLogin);
    expect(stackOf(twice, 'Account').routes[0].key).not.toBe(stackOf(once, 'Account').routes[0].key);
  });
});

describe('pop', () => {
  // Account is in focus with three screens and index 2, so at most two can be popped.
  const threeDeep = () => run(navigate('Account'), navigate('Bet365Balance'), navigate('Bet365Deposit'));

  // For `pop(5)` the count is cut to the two screens above the first, which leaves index 0.
  it.each([
    ['one screen by default', pop(), ['Bet365Login', 'Bet365Balance']],
    ['n screens', pop(2), ['Bet365Login']],
    ['never below the first screen', pop(5), ['Bet365Login']],
  ])('removes %s from the shown stack', (_case, action, screens) => {
    const state = navigatorReducer(threeDeep(), action);
    expect(screensOf(state, 'Account')).toEqual(screens);
    expect(stackOf(state, 'Account').index).toBe(screens.length - 1);
  });

  it.each([
    ['pop', pop()],
    ['pop to top', popToTop()],
  ])('%s on a first screen returns the same state', (_case, action) => {
    // There is nothing above index 0 to remove, so no new state object may be built.
    expect(navigatorReducer(initialNavigatorState, action)).toBe(initialNavigatorState);
  });

  it('pop to top keeps the first screen of the shown stack', () => {
    const state = navigatorReducer(threeDeep(), popToTop());
    expect(screensOf(state, 'Account')).toEqual(['Bet365Login']);
  });

  it('a screen pushed after a pop replaces the popped one', () => {
    // Pop cuts the card out of the stack rather than just lowering the index, so the second push
    // gives two screens, not three.
    const state = run(navigate('Races'), navigate('RaceCardDetails'), pop(), navigate('RaceCardDetails'));
    expect(screensOf(state, 'Races')).toEqual(['RacesList', 'RaceCardDetails']);
  });
});

describe('showPlace', () => {
  it('focuses a tab whose stack is the place without touching the stack', () => {
    const state = atRaceCard();
    // The place leaves out the params on purpose: the match goes by depth and route names, so the
    // card with `raceId` 1 still counts as the same place.
    const place = { tabName: 'Races' as const, index: 1, screens: ['RacesList', 'RaceCardDetails'] as RouteName[] };
    const shown = showPlace(navigatorReducer(state, navigate('Tips')), place);
    expect(shownTab(shown)).toBe('Races');
    expect(stackOf(shown, 'Races')).toBe(stackOf(state, 'Races'));
  });

  it('rebuilds what differs above the screens both share, which keep their keys', () => {
    // Account ends up as login, balance, deposit while Tips is in focus. The place shares only the
    // login screen with it, so everything from position 1 up is rebuilt.
    const state = run(navigate('Bet365Balance'), navigate('Bet365Deposit'), navigate('Tips'));
    const place = { tabName: 'Account' as const, index: 1, screens: ['Bet365Login', 'Bet365History'] as RouteName[], params: { page: 2 } };
    const shown = showPlace(state, place);
    const account = stackOf(shown, 'Account');
    expect(shownTab(shown)).toBe('Account');
    expect(account.index).toBe(1);
    // The shared screen must be the same object, key included, so that it stays mounted.
    expect(account.routes[0]).toBe(stackOf(state, 'Account').routes[0]);
    expect(account.routes[1]).toMatchObject({ routeName: 'Bet365History', params: { page: 2 } });
    expect(account.routes).toHaveLength(2);
    // The rebuilt history screen takes a fresh serial, so it may not clash with a key in any
    // stack.
    const keys = shown.routes.flatMap((stack) => stack.routes.map((route) => route.key));
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('actions the navigator does not handle', () => {
  // The loose field type admits rows that the action creators would refuse, such as an unknown
  // route name. Other rows do come from the creators, because the types cannot rule out an empty
  // reset or a pop of 1.5 screens.
  const malformed: [string, { type: string; [field: string]: unknown }][] = [
    ['another slice', { type: 'TIPS_LOAD' }],
    ['an unknown route', { type: 'Navigation/NAVIGATE', routeName: 'Nowhere' }],
    ['a screen with a nested action', { ...navigate('RaceCardDetails'), action: popToTop() }],
    ['a reset of an unknown stack', { ...reset('Races', 0, [navigate('RacesList')]), key: 'Elsewhere' }],
    ['a reset with a screen of another stack', reset('Races', 0, [navigate('TipsList')])],
    ['a reset without screens', reset('Races', 0, [])],
    ['a reset index past its screens', reset('Races', 1, [navigate('RacesList')])],
    ['a navigate with a broken nested reset', navigate('Races', undefined, reset('Races', 3, [navigate('RacesList')]))],
    ['a navigate with a nested reset of another stack', navigate('Tips', undefined, reset('Races', 0, [navigate('RacesList')]))],
    ['a pop of no screens', pop(0)],
    ['a pop of a part screen', pop(1.5)],
    ['an unknown navigation type', { type: 'Navigation/JUMP_TO' }],
  ];

  it.each(malformed)('%s leaves the state identical', (_case, action) => {
    const state = atRaceCard();
    // Guard and reducer are checked together: the action is refused, and the refusal gives back
    // the same state object.
    expect(isNavigationAction(action)).toBe(false);
    expect(navigatorReducer(state, action)).toBe(state);
  });

  it('logs a navigation action it cannot apply, but not the actions of other slices', () => {
    const broken = { type: 'Navigation/NAVIGATE', routeName: 'Nowhere' };
    // The malformed cases above have already gone through the mock, so their calls must be cleared
    // before asserting that there were none.
    jest.mocked(debugLog).mockClear();
    navigatorReducer(initialNavigatorState, { type: 'TIPS_LOAD' });
    expect(debugLog).not.toHaveBeenCalled();
    navigatorReducer(initialNavigatorState, broken);
    expect(debugLog).toHaveBeenCalledWith('Navigation action ignored', broken);
  });

  // A bare route name without params is enough for a valid navigate, whichever tab holds the
  // screen.
  it.each<[string, RouteName]>([
    ['Tips stack', 'TipsList'],
    ['Account stack', 'Bet365PrivacyPolicy'],
  ])('accepts a screen of the %s', (_case, routeName) => {
    expect(isNavigationAction(navigate(routeName))).toBe(true);
  });
});
