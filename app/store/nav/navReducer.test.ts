/*
 * Checks that the back history and the navigator stay in step when actions go through
 * `navReducer`. The first group drives a real store step by step, as a user would; the second
 * starts from a hand-made state and applies one action; the last calls `getNewCurrentFromAction`
 * directly. Most expectations pair the history with the screen the navigator shows, since either
 * could be right while the other has drifted. Where nothing may change, the checks ask for the
 * same object and not merely an equal one.
 */
import { legacy_createStore as createStore } from 'redux';

import { saveRaceDetailsProps } from '@actions';
import { navigate, pop, popToTop, reset, showPlace, type NavigationAction } from '@routes/navigation';
import { customBack } from '@utils/customBack';
import { getNewCurrentFromAction, initialNavState, navReducer, type HistoryEntry, type NavState } from '.';
import { A0, A1, entry, R0, R1, race, T0 } from '../../testing/historyEntries';

// `goBack` logs each back it refuses; the automatic mock keeps those messages out of the test
// output.
jest.mock('@utils/debugLog');


/**
 * The nested reset matters: it makes `isAccountReset` true, and the new entry is then read from
 * the reset's own screens.
 */
const toLogin = () => navigate('Account', undefined, reset('Account', 0, [navigate('Bet365Login')]));

/**
 * `back` and `state` read the store at the moment of use, so a step sees the history its
 * predecessors left. Each store starts from `initialNavState`, so tests share nothing.
 */
function createNavStore() {
  const store = createStore(navReducer);
  const navigation = { dispatch: (action: NavigationAction) => store.dispatch(action) };
  return {
    dispatch: (action: { type: string }) => store.dispatch(action),
    back: () => customBack(navigation, store.getState().history),
    get state(): NavState {
      return store.getState();
    },
  };
}

/**
 * Reads the navigator's stacks and never the history, which makes it an independent check on the
 * current entry.
 */
const shownScreen = (state: NavState) => {
  const stack = state.routes[state.index];
  return `${stack.key}/${stack.routes[stack.index].routeName}`;
};

describe('the back walk across tabs', () => {
  it('records every visit and goes back through it, skipping the account pages', () => {
    const app = createNavStore();
    // Each row holds the user's step, the act, then the expected past, current entry and shown
    // screen. Rows build on one another, so their order counts. Back on the balance goes from a
    // past of [T0, R0, R1, A0] to [T0, R0] with R1 current: two entries in one press, because the
    // login page is passed over.
    const steps: [string, () => unknown, HistoryEntry[], HistoryEntry, string][] = [
      ['taps the Races tab', () => app.dispatch(navigate('Races')), [T0], R0, 'Races/RacesList'],
      [
        'taps a race',
        () => {
          // At this point the races list is still on show, so saving the race details leaves the
          // history alone; the entry gets its params from the navigate that follows.
          app.dispatch(saveRaceDetailsProps(race.courseId, race.raceId, race.date, race.raceTime));
          app.dispatch(navigate('RaceCardDetails', race));
        },
        [T0, R0],
        R1,
        'Races/RaceCardDetails',
      ],
      ['taps the account icon', () => app.dispatch(toLogin()), [T0, R0, R1], A0, 'Account/Bet365Login'],
      ['logs in', () => app.dispatch(navigate('Bet365Balance')), [T0, R0, R1, A0], A1, 'Account/Bet365Balance'],
      ['presses back on the balance', () => expect(app.back()).toBe(true), [T0, R0], R1, 'Races/RaceCardDetails'],
      ['presses back on the race', () => expect(app.back()).toBe(true), [T0], R0, 'Races/RacesList'],
      ['presses back on the races list', () => expect(app.back()).toBe(true), [], T0, 'Tips/TipsList'],
      ['presses back with no history', () => expect(app.back()).toBe(false), [], T0, 'Tips/TipsList'],
    ];
    for (const [userAction, act, past, current, shown] of steps) {
      act();
      // `userAction` stands on both sides so that a failing comparison names the step it belongs
      // to.
      expect({ userAction, ...app.state.history, shown: shownScreen(app.state) }).toEqual({
        userAction,
        past,
        current,
        shown,
      });
    }
  });

  it('logging out resets the Account stack without piling account pages into the history', () => {
    const app = createNavStore();
    // The first login follows a past ending in R0, so R1 is added as usual. At the second, the
    // past is [T0, R0, R1, A0]; it ends in an Account entry, so it is cut just before the A0 at
    // position 3 and the balance page is not added.
    [navigate('Races'), navigate('RaceCardDetails', race), toLogin(), navigate('Bet365Balance'), toLogin()].forEach(
      app.dispatch,
    );
    expect(app.state.history).toEqual({ past: [T0, R0, R1], current: A0 });
    expect(shownScreen(app.state)).toBe('Account/Bet365Login');
  });

  it('going back to a tab whose stack was reset meanwhile shows the place as recorded', () => {
    const app = createNavStore();
    // The reset hits the Races stack while Tips is on show, so the history keeps R1 although its
    // race card is gone from the navigator. Going back has to rebuild the stack from the entry,
    // params included.
    [navigate('Races'), navigate('RaceCardDetails', race), navigate('Tips'), reset('Races', 0, [navigate('RacesList')])].forEach(
      app.dispatch,
    );
    expect(app.back()).toBe(true);
    expect(app.state.history).toEqual({ past: [T0, R0], current: R1 });
    expect(shownScreen(app.state)).toBe('Races/RaceCardDetails');
    expect(app.state.routes[app.state.index].routes[1].params).toEqual(race);
  });

  it('the back navigate lands on the stored entry, not on the params it carries', () => {
    const app = createNavStore();
    [navigate('Races'), navigate('Tips')].forEach(app.dispatch);
    // Only `back` and `stepsBack` are read from these params. Without the stored entry winning,
    // `extra` would end up in the history.
    app.dispatch(navigate('Races', { back: true, stepsBack: 1, extra: 'ignored' }));
    expect(app.state.history).toEqual({ past: [T0], current: R0 });
  });
});

describe('history rules', () => {
  // The navigator shows the current entry, as it does in the app.
  const stateWith = (past: HistoryEntry[], current: HistoryEntry): NavState => ({
    ...showPlace(initialNavState, current),
    history: { past, current },
  });
  // Three screens deep, so a pop of two passes R1 and then R0. Each matches the last entry of the
  // past in turn, and both are taken off it.
  const R2 = entry('Races', ['RacesList', 'RaceCardDetails', 'RaceCardDetails']);

  // Each row gives a start state, one action and the expected past and current entry. A pop
  // consumes a past entry only when that entry is the place landed on; otherwise the past stays
  // and the current entry follows the stack. In the last row the search runs from the end over A1,
  // whose index is not 0, to the A0 at position 3, and keeps the three entries before it. The
  // older A0 at position 1 stays.
  it.each<[string, NavState, { type: string }, HistoryEntry[], HistoryEntry]>([
    ['back two entries', stateWith([T0, R0, R1], A0), navigate('Races', { back: true, stepsBack: 2 }), [T0], R0],
    ['back one entry without stepsBack', stateWith([T0, R0], R1), navigate('Races', { back: true }), [T0], R0],
    ['forward to a tab', stateWith([], T0), navigate('Races'), [T0], R0],
    ['pop to top of the shown tab', stateWith([T0, R0], R1), popToTop(), [T0, R0, R1], R0],
    ['pop', stateWith([T0, R0], R1), pop(), [T0], R0],
    ['pop of two screens', stateWith([T0, R0, R1], R2), pop(2), [T0], R0],
    ['pop onto a place the past does not hold', stateWith([T0], R1), pop(), [T0], R0],
    [
      'navigate to the screen on show, which only takes the new params',
      stateWith([T0, R0], R1),
      navigate('RaceCardDetails', { raceId: 9 }),
      [T0, R0],
      entry('Races', ['RacesList', 'RaceCardDetails'], { raceId: 9 }),
    ],
    ['bare reset of the shown stack', stateWith([T0, R0, R1, A0], A1), reset('Account', 0, [navigate('Bet365Login')]), [T0, R0, R1, A0], A0],
    [
      'Account reset after a non-account entry keeps the past and adds the shown place',
      stateWith([T0], R0),
      toLogin(),
      [T0, R0],
      A0,
    ],
    [
      'Account reset trims back to the last login entry',
      stateWith([T0, A0, R0, A0, A1], R1),
      toLogin(),
      [T0, A0, R0],
      A0,
    ],
  ])('%s', (_case, state, action, past, current) => {
    const next = navReducer(state, action);
    expect(next.history).toEqual({ past, current });
    expect(shownScreen(next)).toBe(`${current.tabName}/${current.screens[current.index]}`);
  });

  it.each<[string, NavState, { type: string }]>([
    ['a back with more steps than entries', stateWith([T0, R0], R1), navigate('Races', { back: true, stepsBack: 3 })],
    ['a back with steps that are no number', stateWith([T0, R0], R1), navigate('Tips', { back: true, stepsBack: '1' })],
    ['a pop with an empty past at a first screen', stateWith([], R0), pop()],
    ['a pop at a first screen', stateWith([T0], R0), pop()],
    ['a pop to top at a first screen', stateWith([T0], R0), popToTop()],
    ['a navigate to the tab on show', stateWith([T0], R0), navigate('Races')],
  ])('%s leaves the navigator and the history as they are', (_case, state, action) => {
    // Identity is the point here: a new but equal object would count as a change for anything
    // comparing slices by reference.
    expect(navReducer(state, action)).toBe(state);
  });

  it('a bare reset of a stack out of sight changes the stack but not the history', () => {
    const state = stateWith([T0, R0, A0, A1], R1);
    const next = navReducer(state, reset('Account', 0, [navigate('Bet365Login')]));
    expect(next.history).toBe(state.history);
    // Confirms that the reset did take effect, so the unchanged history above is not just an
    // ignored action.
    expect(next.routes).not.toBe(state.routes);
  });

  describe('saveRaceDetailsProps', () => {
    const saveOther = saveRaceDetailsProps(7, 8, '2024-05-02', '16:05');

    it('rewrites the params of a shown race card to the four race fields', () => {
      // `ukDateFormat` is there to be lost: the params are replaced as a whole and not merged with
      // the old ones.
      const shown = entry('Races', ['RacesList', 'RaceCardDetails'], { courseId: 45, raceId: 123, ukDateFormat: 'x' });
      const state = stateWith([T0, R0], shown);
      const next = navReducer(state, saveOther);
      expect(next.history.current).toEqual({
        ...shown,
        params: { date: '2024-05-02', raceId: 8, courseId: 7, raceTime: '16:05' },
      });
      // Only the history takes the new race fields; the navigator's own route params keep their
      // old values.
      expect(next.routes).toBe(state.routes);
    });

    it.each([
      ['races list', R0],
      ['tips', T0],
    ])('leaves the state identical on the %s', (_case, current) => {
      const state = stateWith([], current);
      expect(navReducer(state, saveOther)).toBe(state);
    });
  });

  // The second row has a valid navigation type but an unknown route name, so a matching type alone
  // must not be enough to move anything.
  it.each([
    ['another slice', { type: 'TIPS_SUCCESS', items: [] }],
    ['a malformed navigation', { type: 'Navigation/NAVIGATE', routeName: 'Nowhere' }],
    ['an unknown navigation type', { type: 'Navigation/SET_PARAMS' }],
  ])('%s leaves the whole slice identical', (_case, action) => {
    const state = stateWith([T0], R0);
    expect(navReducer(state, action)).toBe(state);
  });

  it('starts at Tips with an empty past', () => {
    // An undefined state falls back to the default parameter, and an unrelated action then returns
    // that very object.
    expect(navReducer(undefined, { type: '@@INIT' })).toBe(initialNavState);
    expect(initialNavState.history).toEqual({ past: [], current: T0 });
  });
});

describe('getNewCurrentFromAction', () => {
  const afterRaceCard = navReducer(navReducer(initialNavState, navigate('Races')), navigate('RaceCardDetails', race));

  it('takes a nested reset as it is, with the params of its last screen', () => {
    const deepLink = navigate(
      'Races',
      undefined,
      reset('Races', 1, [navigate('RacesList'), navigate('RaceCardDetails', { courseId: 1, raceId: 2 })]),
    );
    // The state passed in holds other params for the race card, and T0 is another tab; neither may
    // show in the result.
    expect(getNewCurrentFromAction(afterRaceCard, deepLink, T0)).toEqual(
      entry('Races', ['RacesList', 'RaceCardDetails'], { courseId: 1, raceId: 2 }),
    );
  });

  it('reads a tab from the navigator state, with the params of its top screen', () => {
    expect(getNewCurrentFromAction(afterRaceCard, navigate('Races'), T0)).toEqual(R1);
  });

  it('adds a screen of the shown tab to the current entry', () => {
    expect(getNewCurrentFromAction(afterRaceCard, navigate('RaceCardDetails', race), R0)).toEqual(R1);
  });

  it('drops the screens a reset left above the shown one when a screen is pushed', () => {
    // The entry lists two screens but shows the first. Only `RacesList` is kept before the push,
    // giving two screens at index 1; without the cut there would be three.
    const resetBelow = { ...R1, index: 0 };
    expect(getNewCurrentFromAction(afterRaceCard, navigate('RaceCardDetails', race), resetBelow)).toEqual(R1);
  });

  it('follows the owning stack for a screen of another tab', () => {
    // Starting from Tips, the current entry knows nothing of the Account stack, so the screen
    // beneath the balance can only come from the navigator state after the move.
    const next = navReducer(initialNavState, navigate('Bet365Balance'));
    expect(getNewCurrentFromAction(next, navigate('Bet365Balance'), T0)).toEqual(A1);
  });
});
