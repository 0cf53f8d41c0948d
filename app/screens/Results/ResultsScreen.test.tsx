/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type { ReactElement } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { useStore } from 'react-redux';

import type { ActionRecord } from '@store';
import type { RootState } from '@store/rootReducer';
import { loadAppAgainst } from '../../testing/loadApp';
import { startStandInServer, type StandInServer } from '../../testing/standInServer';

// Every draw of the screen (its footer, which takes no input) and of each card (which reads its saved state once a draw).
const mockCommits: string[] = [];
// Jest lifts this call above the imports and lets its factory reach outer variables only when
// their names begin with mock, hence mockCommits. The array is touched only when something draws,
// by which time it exists.
jest.mock('@components/GamblingPolicy', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@components/GamblingPolicy')>('@components/GamblingPolicy');
  return {
    ...actual,
    // The real footer still renders inside the profiler, so tests can find it as usual.
    GamblingPolicy: () => (
      <React.Profiler id="screen" onRender={(id) => mockCommits.push(id)}>
        <actual.GamblingPolicy />
      </React.Profiler>
    ),
  };
});
// Unlike the footer's mock, this one does not spread the real module, so a card that comes to need
// another export of cardState would find it undefined until it is added here.
jest.mock('@components/ResultCard/cardState', () => {
  const actual = jest.requireActual<typeof import('@components/ResultCard/cardState')>('@components/ResultCard/cardState');
  return {
    // Logs the draw first and then hands over to the real hook, so cards open and close as normal.
    // Race 12 is logged as "card-12".
    useIsResultCardExpanded: (raceId: number | string | undefined) => {
      mockCommits.push(`card-${raceId}`);
      return actual.useIsResultCardExpanded(raceId);
    },
  };
});

type Modules = typeof import('../../testing/appStore') &
  typeof import('./ResultsScreen') &
  typeof import('@routes/NavigationContext') &
  typeof import('@routes/navigation') &
  typeof import('@actions');

/**
 * Only the fields these tests read. full_result is optional, and a race without it counts as
 * having no finishers.
 */
interface ShownResult {
  race_instance_uid: number;
  race_datetime: string;
  course_style_name: string;
  full_result?: { horses: unknown[] };
}

const RESULTS_PATH = '/api/get-racing-post-latest-results';

let server: StandInServer;
let app: Modules;
let today: string;

// One server and one loading of the modules serve every test here, so whatever a test changes on
// the server must be put back: the clock before each test, the faults after it.
beforeAll(async () => {
  server = await startStandInServer({ seed: 8080 });
  loadAppAgainst(server);
  app = {
    ...require('../../testing/appStore'),
    ...require('./ResultsScreen'),
    ...require('@routes/NavigationContext'),
    ...require('@routes/navigation'),
    ...require('@actions'),
  };
  ({ ukDate: today } = await server.control<{ ukDate: string }>('GET', '/control/clock'));
}, 90_000);
afterAll(() => server?.stop(), 15_000);

const netAnswer = (isConnected: boolean) =>
  ({ type: isConnected ? NetInfoStateType.wifi : NetInfoStateType.none, isConnected, isInternetReachable: isConnected, details: null }) as NetInfoState;

/**
 * Naming the London zone gives the right instant in both summer and winter time.
 */
const ukTime = (date: string, time: string) => DateTime.fromISO(`${date}T${time}`, { zone: 'Europe/London' }).toMillis();
const setServerClock = (date: string, time: string) => server.control('POST', '/control/clock', { at: ukTime(date, time) });

let fetchSpy: jest.SpyInstance;
beforeEach(async () => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(true));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  // Emptied in place because the mocks push into this very array.
  mockCommits.length = 0;
  // Late in the evening every race of the day has its full result.
  await setServerClock(today, '23:30');
});
// Restoring the mocks does not reach the server, whose faults would otherwise carry over into the
// next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.clearFaults();
});

const resultRequests = () => fetchSpy.mock.calls.filter(([address]) => String(address).endsWith(RESULTS_PATH)).length;

function ResultsTab({ children }: { children: ReactElement }) {
  const route = useStore<RootState>()
    .getState()
    .nav.routes.find((stack) => stack.key === 'Results')?.routes[0];
  return <app.ScreenRouteContext.Provider value={route ?? null}>{children}</app.ScreenRouteContext.Provider>;
}

/**
 * Sets the network answer before rendering, replacing the one from beforeEach. Callers get the
 * rendered screen together with a dispatch and a reader of the stored results.
 */
async function showResults({ isConnected = true } = {}) {
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(isConnected));
  const shown = await app.renderWithAppStore(
    <ResultsTab>
      <app.ResultsScreen />
    </ResultsTab>,
  );
  if (isConnected) {
    // The request is awaited before the end of loading, because isFetching being false would not
    // by itself show that a load had begun. A test can therefore count on exactly one request so
    // far.
    await waitFor(() => expect(resultRequests()).toBe(1));
    await waitFor(() => expect(shown.store.getState().results.isFetching).toBe(false));
  }
  // act lets React finish the updates an action causes before the test looks at the screen.
  const dispatch = async (action: ActionRecord) => {
    await act(async () => {
      shown.store.dispatch(action);
    });
  };
  // A function, so each call reads the items the store holds at that moment.
  const results = () => shown.store.getState().results.items as ShownResult[];
  return { ...shown, dispatch, results };
}

/**
 * Gives the ids in drawn order: "result-card-12" becomes 12. The pattern asks for digits to the
 * end, so a card without a numeric id would be left out.
 */
const shownCards = () => screen.queryAllByTestId(/^result-card-\d+$/).map((card) => Number(card.props.testID.slice('result-card-'.length)));

/** A scroll of the container to `offsetY`, its view 800 high and its content `contentHeight` high. */
const scrollTo = (offsetY: number, contentHeight: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: 0, y: offsetY }, contentSize: { width: 375, height: contentHeight }, layoutMeasurement: { width: 375, height: 800 } },
  });

describe('ResultsScreen', () => {
  it.each([
    ['in the evening: the day so far, latest race first', '23:30', 0],
    ['in the morning, before the first race: the day before', '11:00', -1],
  ])('%s', async (_case, time, dayOffset) => {
    // Replaces the 23:30 set in beforeEach, and has to come before the screen loads.
    await setServerClock(today, time);
    const shown = await showResults();
    const results = shown.results();
    // An offset of -1 gives the previous day, so in the 11:00 case every result must carry
    // yesterday's date.
    const date = DateTime.fromISO(today).plus({ days: dayOffset }).toISODate();
    expect(results.length).toBeGreaterThan(10);
    expect(results.every((result) => result.race_datetime.startsWith(`${date}T`))).toBe(true);
    // ISO date-times of one format sort as text in time order, so sorting and reversing gives the
    // latest first.
    const datetimes = results.map((result) => result.race_datetime);
    expect(datetimes).toEqual([...datetimes].sort().reverse());

    // Two cards at first, the latest races.
    expect(shownCards()).toEqual(results.slice(0, 2).map((result) => result.race_instance_uid));
    const [latest] = results;
    // In a text such as yyyy-mm-ddThh:mm, characters 11 to 15 are the hour and minute.
    const header = `${latest.race_datetime.slice(11, 16)} ${latest.course_style_name}`;
    expect(within(screen.getByTestId(`result-card-${latest.race_instance_uid}`)).getByText(header)).toBeOnTheScreen();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
  });

  it('draws further cards as the end of the drawn ones comes near', async () => {
    const shown = await showResults();
    const ids = shown.results().map((result) => result.race_instance_uid);
    // At the top, an 800 high view leaves 2200 of the 3000 still below, too far for more cards.
    scrollTo(0, 3000);
    expect(shownCards()).toHaveLength(2);

    // 2300 + 800 passes the content's end at 3000, so one step of 4 joins the first 2 cards,
    // making 6.
    scrollTo(2300, 3000);
    expect(shownCards()).toEqual(ids.slice(0, 6));
    // The content is now taller, as it would be with more cards. 5000 + 800 stops 200 short of its
    // end, which counts as near and takes the cards from 6 to 10.
    scrollTo(5000, 6000);
    expect(shownCards()).toEqual(ids.slice(0, 10));
  });

  it('keeps a card opened across a pull to refresh, and redraws only that card when it opens', async () => {
    const shown = await showResults();
    const finishers = (result: ShownResult) => result.full_result?.horses.length ?? 0;
    const drawn = shown.results().slice(0, 2);
    // A closed card shows at most four finishers, so only a race with more than four can show that
    // opening changed anything.
    const opened = drawn.find((result) => finishers(result) > 4);
    const other = drawn.find((result) => result !== opened);
    // Stops the test with a clear reason if the seeded races do not suit it.
    if (opened === undefined || other === undefined) throw new Error('Neither drawn race has more than four finishers');
    // Looked up anew at each call, so checks after the refresh see the card as it then stands.
    const card = () => screen.getByTestId(`result-card-${opened.race_instance_uid}`);
    // Cleared after the first load, so the log holds only what the press causes.
    mockCommits.length = 0;

    fireEvent.press(within(card()).getByRole('button', { expanded: false }));

    // One entry means that neither the screen nor the other card was drawn again.
    expect(mockCommits).toEqual([`card-${opened.race_instance_uid}`]);
    expect(within(card()).getAllByTestId('result-row')).toHaveLength(finishers(opened));

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    // The second request shows that the pull really loaded; waiting for loading to end then puts
    // the checks below after the new results.
    await waitFor(() => expect(resultRequests()).toBe(2));
    await waitFor(() => expect(shown.store.getState().results.isFetching).toBe(false));
    expect(within(card()).getByRole('button', { expanded: true })).toHaveTextContent('-');
    // The other card was never opened, so it still shows four rows, or fewer if fewer finished.
    expect(within(screen.getByTestId(`result-card-${other.race_instance_uid}`)).getAllByTestId('result-row')).toHaveLength(
      Math.min(4, finishers(other)),
    );
  });

  it('redraws for its results and their loading only', async () => {
    const shown = await showResults();
    const results = shown.results();
    mockCommits.length = 0;
    // Actions about tips, free bets, a saved card state and the login follow one another; none may
    // add to the log.
    await shown.dispatch({ type: app.TIPS.SUCCESS, items: [] });
    await shown.dispatch({ type: app.FREE_BETS.SUCCESS, items: [] });
    await shown.dispatch(app.saveResultCardState(1, true));
    await shown.dispatch(app.loginStatus(true));
    expect(mockCommits).toEqual([]);

    // A card whose record is the one it was drawn from stays as drawn.
    await shown.dispatch({ type: app.RESULTS.SUCCESS, items: results.slice(0, 1) });
    // slice copies the list but keeps the same result objects, which is what lets the remaining
    // card go without a redraw.
    expect(mockCommits).toEqual(['screen']);
    expect(shownCards()).toEqual([results[0].race_instance_uid]);
  });

  it.each([
    ['no results', { mode: 'answer' as const, body: [] }],
    ['a failed request', { mode: 'error' as const }],
  ])('with %s says there are no results', async (_case, fault) => {
    // The fault must be in place before the screen is shown, since it is meant for the first
    // request.
    await server.injectFault({ prefix: RESULTS_PATH, ...fault });
    // This returns only when loading has ended, so a failed request must clear isFetching too.
    await showResults();
    expect(screen.getByText('No results currently available,')).toBeOnTheScreen();
    expect(screen.getByText('please check back later')).toBeOnTheScreen();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
  });

  it('offline: shows the offline notice above the footer, loads nothing, and keeps its refresh flag set', async () => {
    const shown = await showResults({ isConnected: false });
    // Asks for a refresh and then opens the tab, which would bring a load if there were a
    // connection.
    await shown.dispatch(app.refreshAllScreens());
    await shown.dispatch(app.navigate('Results'));
    expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
    expect(resultRequests()).toBe(0);
    // The flag stands for a refresh still owed, so it must outlast a visit that could not load.
    expect(shown.store.getState().screensState.updateResults).toBe(true);
  });

  it('loads again at once when every screen is due a refresh while its tab is shown', async () => {
    const shown = await showResults();
    // The tab is opened first, so the refresh falls due while it is on show and no further
    // navigation is needed.
    await shown.dispatch(app.navigate('Results'));
    await shown.dispatch(app.refreshAllScreens());
    // The first request came from showing the screen, so the second is the refresh, and the flag
    // is cleared with it.
    await waitFor(() => expect(resultRequests()).toBe(2));
    expect(shown.store.getState().screensState.updateResults).toBe(false);
  });
});
