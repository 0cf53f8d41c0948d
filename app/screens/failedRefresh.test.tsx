/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import type { RootState } from '@store/rootReducer';
import { loadAppAgainst } from '../testing/loadApp';
import { keepDeviceOnLondonTime } from '../testing/londonDevice';
import { quietPushNotifications } from '../testing/quietPushNotifications';
import { startStandInServer, type FaultSpec, type StandInServer } from '../testing/standInServer';

/**
 * The screens are taken by path because each is drawn on its own here, without the navigator.
 */
type Modules = typeof import('../testing/appStore') &
  typeof import('@api') &
  typeof import('@actions') &
  typeof import('./RaceCardDetails/RaceCardDetailsScreen') &
  typeof import('./Tips/TipsScreen') &
  typeof import('./Races/RacesScreen') &
  typeof import('./Results/ResultsScreen') &
  typeof import('./FreeBets/FreeBetsScreen');

/**
 * Undefined until a slice has had a successful load, which is how the tests know there is content
 * to keep.
 */
type FetchedAtOf = (state: RootState) => number | undefined;

/**
 * Just the fields read from the server's day: the first four choose the race, and the runners name
 * the card to look for.
 */
interface DayRace {
  raceId: number;
  courseId: number;
  ukDate: string;
  ukTime: string;
  runners: { horseUid: number }[];
}

/**
 * The network check has to answer online, so that a failure is put down to the refresh and not to
 * the connection. The cast goes through unknown because the wifi type does not allow null details.
 */
const ONLINE = { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;
const OFFLINE_NOTICE = 'Please check your internet connection';

let server: StandInServer;
let app: Modules;

keepDeviceOnLondonTime();

beforeAll(async () => {
  server = await startStandInServer({ seed: 2626 });
  loadAppAgainst(server);
  app = {
    ...require('../testing/appStore'),
    ...require('@api'),
    ...require('@actions'),
    ...require('./RaceCardDetails/RaceCardDetailsScreen'),
    ...require('./Tips/TipsScreen'),
    ...require('./Races/RacesScreen'),
    ...require('./Results/ResultsScreen'),
    ...require('./FreeBets/FreeBetsScreen'),
  };
  quietPushNotifications();
}, 90_000);
afterAll(() => server?.stop(), 15_000);

// Set up before each test because the afterEach below undoes spies.
beforeEach(() => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(ONLINE);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app.recordAnalytics();
});
// The server is shared by the whole file, so a fault left by a test that failed midway would
// otherwise spoil the next one.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.clearFaults();
});

/**
 * Builds the expected text in London time whatever the zone of the machine: a load at 13:05 UTC in
 * July reads "showing 14:05 data".
 */
const barText = (fetchedAt: number) =>
  `Couldn't refresh – showing ${DateTime.fromMillis(fetchedAt, { zone: 'Europe/London' }).toFormat('HH:mm')} data`;

// The Tips screen's record entry reads a record loaded on its own, whenever that arrives.
const RECORD_ENTRY = /^(Every past tip with its result|Last \d+ days: )/;

/** Every text drawn outside the bar and the record entry, in order. */
const shownTexts = (): string[] =>
  screen
    .queryAllByText(/./)
    .map((text) => String(text.props.children))
    .filter((text) => !/showing|Try again/.test(text) && !RECORD_ENTRY.test(text));

// Tips loads offers, bookmakers and its interstitial beside the tips; the banner they draw must be in before texts are compared.
const isBesideTipsLoaded = (state: RootState) =>
  !state.bookmakers.isFetching && !state.freeBets.isFetching && !state.appInterstitial.isFetching;
/**
 * waitFor gives up after one second by default, which may be too short for three further loads.
 */
const LOADS_BESIDE_MS = 15_000;

/**
 * Each row holds the screen behind a function, as app is not loaded when the table is built, then
 * the address to break and the place in the state where the load time is kept.
 */
const SCREENS: [string, () => ComponentType, string, FetchedAtOf][] = [
  ['Tips', () => app.TipsScreen, '/wp-json/wp/v2/tips', (state) => state.tips.fetchedAt],
  ['Races', () => app.RacesScreen, '/api/get-racing-post-racecards/', (state) => state.races.fetchedAt],
  ['Results', () => app.ResultsScreen, '/api/get-racing-post-latest-results', (state) => state.results.fetchedAt],
  ['Free Bets', () => app.FreeBetsScreen, '/wp-json/wp/v2/freebets', (state) => state.freeBets.fetchedAt],
];

/**
 * The prefix is left out since it differs by screen; the cross product below adds it.
 */
const FAULTS: [string, Omit<FaultSpec, 'prefix'>][] = [
  ['answers 500', { mode: 'error' }],
  ['answers 503', { mode: 'answer', status: 503, body: { message: 'down' } }],
  ['sends a body that is not JSON', { mode: 'not_json' }],
];

/**
 * Four screens times three faults give 12 cases. The const assertion keeps each row a tuple, so
 * the test's arguments get their own types.
 */
const cases = SCREENS.flatMap(([name, Screen, prefix, fetchedAtOf]) =>
  FAULTS.map(([fault, spec]) => [name, fault, Screen, { ...spec, prefix, count: 10 }, fetchedAtOf] as const),
);

describe('a refresh that fails while online', () => {
  it.each(cases)('%s keeps its content when the server %s, says how old it is, and a retry clears it', async (_name, _fault, Screen, fault, fetchedAtOf) => {
    // Called only now that app is loaded. The capital letter matters, as JSX takes a lower-case
    // name for a host element.
    const Shown = Screen();
    const { store } = await app.renderWithAppStore(<Shown />);
    // The first load must have succeeded and its spinner gone before the texts are noted, or the
    // comparison below would fail on leftovers of loading.
    await waitFor(() => expect(fetchedAtOf(store.getState())).toBeDefined());
    await waitFor(() => expect(screen.queryByTestId('activity-indicator')).toBeNull());
    if (Shown === app.TipsScreen) await waitFor(() => expect(isBesideTipsLoaded(store.getState())).toBe(true), { timeout: LOADS_BESIDE_MS });
    // The wait above has shown the value to be defined; the fallback only satisfies the type.
    const fetchedAt = fetchedAtOf(store.getState()) ?? 0;
    const before = shownTexts();

    // Injected after the first load, since a fault in place any earlier would leave no content to
    // keep.
    await server.injectFault(fault);
    // The control has no text or role to query, so it is found by type, and the event calls its
    // refresh handler as a pull would.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText(barText(fetchedAt))).toBeOnTheScreen();
    // Compares the texts in order, so a lost, added or moved one fails the test.
    expect(shownTexts()).toEqual(before);
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();

    // The fault has to be gone before the press, or the retry would meet it too.
    await server.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A strictly later time shows that the retry loaded new data and did not merely hide the bar.
    await waitFor(() => expect(fetchedAtOf(store.getState())).toBeGreaterThan(fetchedAt));
    await waitFor(() => expect(screen.queryByTestId('offline-bar')).toBeNull());
  });

  // Timers are faked only after the first load and the injected fault, which need real requests to
  // finish. The three functions left real let promises and Node's own callbacks go on while the
  // clock stands still.
  it('a hung request gives up at its time-out and the kept tips stay, with the bar', async () => {
    const { store } = await app.renderWithAppStore(<app.TipsScreen />);
    await waitFor(() => expect(store.getState().tips.fetchedAt).toBeDefined());
    const fetchedAt = store.getState().tips.fetchedAt ?? 0;
    await server.injectFault({ prefix: '/wp-json/wp/v2/tips', mode: 'stall' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
      // Checks the limit from both sides. Were it 10,000 ms, the request would still be under way
      // after 9,999 and given up after 1 more.
      await act(() => jest.advanceTimersByTimeAsync(app.CONTENT_REQUEST_TIMEOUT_MS - 1));
      expect(store.getState().tips.isFetching).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1));
      await waitFor(() => expect(store.getState().tips.isFetching).toBe(false));
    } finally {
      // In finally, so that a failed check does not leave the fake clock to the tests after it.
      jest.useRealTimers();
    }
    expect(screen.getByText(barText(fetchedAt))).toBeOnTheScreen();
  });

  it('with nothing kept, the Tips screen shows its own notice and no bar', async () => {
    // Injected before rendering, so even the first load fails and nothing is kept.
    await server.injectFault({ prefix: '/wp-json/wp/v2/tips', mode: 'error', count: 10 });
    await app.renderWithAppStore(<app.TipsScreen />);
    expect(await screen.findByText('No tips currently available,')).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-bar')).toBeNull();
  });
});

it('a race card whose reload fails keeps its runners under the bar, and a retry clears it', async () => {
  // Tomorrow's races have not started, whatever the hour.
  const day = await server.control<{ cards: { meetings: { races: DayRace[] }[] }[] }>('GET', '/control/day');
  // Races without runners are passed over because the first runner's id is read below.
  const race = day.cards[1].meetings.flatMap((meeting) => meeting.races).find((candidate) => candidate.runners.length > 0);
  // Ends the test with a clear message, and narrows the type for the lines after it.
  if (race === undefined) throw new Error('No race tomorrow');
  const { store } = await app.renderWithAppStore(<app.RaceCardDetailsScreen />);
  // The screen is already drawn when the race is chosen; this dispatch gives it the race to load.
  act(() => void store.dispatch(app.saveRaceDetailsProps(race.courseId, race.raceId, race.ukDate, race.ukTime)));
  const runnerCard = `runner-card-${race.runners[0].horseUid}`;
  await screen.findByTestId(runnerCard);
  // Read only once a runner is on show, so it belongs to the load that the failed refresh must
  // leave in place.
  const fetchedAt = store.getState().raceDetails.fetchedAt ?? 0;

  await server.injectFault({ prefix: '/api/get-racing-post-race-data-formatted/', mode: 'error', count: 10 });
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  expect(await screen.findByText(barText(fetchedAt))).toBeOnTheScreen();
  expect(screen.getByTestId(runnerCard)).toBeOnTheScreen();

  await server.clearFaults();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(store.getState().raceDetails.fetchedAt).toBeGreaterThan(fetchedAt));
  await waitFor(() => expect(screen.queryByTestId('offline-bar')).toBeNull());
  expect(screen.getByTestId(runnerCard)).toBeOnTheScreen();
});
