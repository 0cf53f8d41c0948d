/*
 * Plays random runs of navigations and back presses against the nav reducer and checks after each
 * step that the current history entry names the place the navigator shows. The generators mix
 * valid moves with ones the reducer must ignore, such as going back further than the history
 * reaches. Back presses go through customBack, which gets the history as it was before the press.
 */
import * as fc from 'fast-check';
import { legacy_createStore as createStore } from 'redux';

import { TAB_NAMES, type TabName } from '@consts';
import { navigate, pop, popToTop, reset, type NavigationAction } from '@routes/navigation';
import { ROUTE_TABLE, STACKS, type RouteName } from '@routes/routeTable';
import { customBack } from '@utils/customBack';
import { navReducer, type NavState } from '.';

jest.mock('@utils/debugLog');

type Step = { kind: 'dispatch'; action: NavigationAction } | { kind: 'customBack'; skip: boolean };

const tabs = fc.constantFrom(...TAB_NAMES);
const routeNames = fc.constantFrom(...(Object.keys(ROUTE_TABLE) as RouteName[]));
const params = fc.option(fc.record({ raceId: fc.integer({ min: 1, max: 3 }) }), { nil: undefined });

/**
 * One to four screens from the tab's own stack, each with its own optional params. The index may
 * be any of them, so a reset can leave screens above the shown one.
 */
const resetOf = (tabName: TabName) =>
  fc
    .array(fc.constantFrom(...STACKS[tabName].routes), { minLength: 1, maxLength: 4 })
    .chain((screens) =>
      fc
        .tuple(fc.nat({ max: screens.length - 1 }), fc.array(params, { minLength: screens.length, maxLength: screens.length }))
        .map(([index, screenParams]) =>
          reset(tabName, index, screens.map((routeName, position) => navigate(routeName, screenParams[position]))),
        ),
    );

const toTab = tabs.chain((tabName) =>
  fc.oneof(
    fc.constant(navigate(tabName)),
    fc.constant(navigate(tabName, undefined, popToTop())),
    resetOf(tabName).map((nested) => navigate(tabName, undefined, nested)),
  ),
);

/**
 * The range takes in steps that must be refused: 0 is below the minimum and 8 is often more than
 * the past holds. Left out, the count falls back to 1.
 */
const backNavigate = fc
  .tuple(fc.oneof(tabs, routeNames), fc.option(fc.integer({ min: 0, max: 8 }), { nil: undefined }))
  .map(([to, stepsBack]) => navigate(to, stepsBack === undefined ? { back: true } : { back: true, stepsBack }));

const action: fc.Arbitrary<NavigationAction> = fc.oneof(
  toTab,
  fc.tuple(routeNames, params).map(([routeName, screenParams]) => navigate(routeName, screenParams)),
  tabs.chain(resetOf),
  fc.option(fc.integer({ min: 1, max: 3 }), { nil: undefined }).map(pop),
  fc.constant(popToTop()),
  backNavigate,
);

/**
 * Three navigations to two back presses on average, so the past tends to grow enough to be walked
 * back through.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 3, arbitrary: action.map((navigation): Step => ({ kind: 'dispatch', action: navigation })) },
  { weight: 2, arbitrary: fc.boolean().map((skip): Step => ({ kind: 'customBack', skip })) },
);

/** What is drawn: the focused tab, its stack's position and its route names, in history entry terms. */
function drawn(state: NavState) {
  const stack = state.routes[state.index];
  return { tabName: stack.key, index: stack.index, screens: stack.routes.map((route) => route.routeName) };
}

/**
 * Params are left out, because the comparison is about the place and the drawn side has none
 * either.
 */
function placeOf(state: NavState) {
  const { tabName, index, screens } = state.history.current;
  return { tabName, index, screens };
}

describe('the back history and the drawn navigator', () => {
  it('agree on the place shown after every navigation and every back step', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        // A new store for each sequence, so a failing one can be replayed and shortened from the
        // same starting state.
        const store = createStore(navReducer);
        const navigation = { dispatch: (navigationAction: NavigationAction) => store.dispatch(navigationAction) };
        for (const next of steps) {
          const before = store.getState().history;
          if (next.kind === 'dispatch') {
            store.dispatch(next.action);
          } else {
            const handled = customBack(navigation, before, next.skip);
            expect(handled).toBe(before.past.length > 0);
            // A back lands on a stored entry and forgets it and everything after it.
            const { past, current } = store.getState().history;
            if (handled) {
              expect(past.length).toBeLessThan(before.past.length);
              // With a past of three entries and one step back, the first two stay and the third
              // becomes the current entry. A longer step only moves the cut further down.
              expect({ past, current }).toEqual({
                past: before.past.slice(0, past.length),
                current: before.past[past.length],
              });
            }
          }
          expect(placeOf(store.getState())).toEqual(drawn(store.getState()));
        }
      }),
      { numRuns: 1000 },
    );
  });
});
