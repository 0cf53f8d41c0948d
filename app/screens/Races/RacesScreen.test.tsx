/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import { useStore } from 'react-redux';

import type { MeetingRecord, RaceRecord } from '@components/RaceCard';
import type { AppStore } from '@store';
import type { RootState } from '@store/rootReducer';
import { startAnswerServer, type AnswerServer } from '../../testing/answerServer';
import { loadAppAgainst } from '../../testing/loadApp';

/**
 * These imports exist only as types, so naming the modules here loads none of them; the values
 * come from the requires in beforeAll.
 */
type Modules = typeof import('../../testing/appStore') &
  typeof import('./RacesScreen') &
  typeof import('@routes/NavigationContext') &
  typeof import('@routes/navigation') &
  typeof import('@actions') &
  typeof import('@utils');

const HOUR_MS = 3600 * 1000;
const CARDS_PATH = '/api/get-racing-post-racecards/';

/**
 * The server and the app modules are set up once and shared by the tests, while the answers below
 * are rebuilt before each one.
 */
let server: AnswerServer;
let app: Modules;
let today: string;
let tomorrow: string;
// What the stand-in answers: the race cards by date, the base tips and the disabled meetings.
let cardsByDate: Record<string, MeetingRecord[]>;
let tippedRaceIds: number[];
let disabledMeetings: Record<string, string[]>;

const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

// The order matters: the server must be running before loadAppAgainst gets it, and the app modules
// are required only after that.
beforeAll(async () => {
  server = await startAnswerServer();
  server.answerWith((request) => {
    if (request.url.startsWith(CARDS_PATH)) {
      // What follows the path is the date, used as the key. A date without cards is answered with
      // status 200 and an error body, so that load fails through the server's own error and not
      // through the connection.
      const meetings = cardsByDate[request.url.slice(CARDS_PATH.length)];
      if (meetings === undefined) return json({ error: { code: 'no_racecards', message: 'No race cards for that date' } });
      // Keyed by course id. Integer-like keys are listed in ascending order whatever the order of
      // the fixtures, so the order here does not stand for the order of the first races.
      return json({ data: { list: Object.fromEntries(meetings.map((meeting) => [String(meeting.course_uid), meeting])) } });
    }
    if (request.url === '/wp-json/wp/v2/basetips/') {
      return json(tippedRaceIds.map((raceId) => ({ ID: raceId, metadata: { race_info: [{ race_id: raceId }] } })));
    }
    if (request.url === '/wp-json/wp/v2/options/?disabled_meetings=true') return json({ disabled_meetings: disabledMeetings });
    return { status: 404, body: '{"code":"not_found"}' };
  });
  loadAppAgainst(server);
  app = {
    ...require('../../testing/appStore'),
    ...require('./RacesScreen'),
    ...require('@routes/NavigationContext'),
    ...require('@routes/navigation'),
    ...require('@actions'),
    ...require('@utils'),
  };
});
afterAll(() => server.stop());

/**
 * The cast is needed because a wifi state with null details does not fit the library's type.
 */
const netAnswer = (isConnected: boolean) =>
  ({ type: isConnected ? NetInfoStateType.wifi : NetInfoStateType.none, isConnected, isInternetReachable: isConnected, details: null }) as NetInfoState;

/**
 * Counted from the real clock, so -1 is a race that went off an hour ago at whatever time the
 * tests run.
 */
const iso = (hoursFromNow: number) => new Date(Date.now() + hoursFromNow * HOUR_MS).toISOString();

/**
 * The extra fields are spread last and so win over the defaults; without them a race has no TV
 * channel.
 */
function race(raceId: number, courseId: number, hoursFromNow: number, fields: Partial<RaceRecord> = {}): RaceRecord {
  return {
    race_instance_uid: raceId,
    course_uid: courseId,
    race_datetime: iso(hoursFromNow),
    race_instance_title: `Race ${raceId} Handicap`,
    terrestrial_tv_txt: '',
    satelite_tv_txt: '',
    ...fields,
  };
}

const meeting = (courseId: number, name: string, date: string, races: RaceRecord[]): MeetingRecord => ({
  course_uid: courseId,
  course_style_name: name,
  abandoned: 0,
  race_date: `${date}T00:00:00`,
  races,
});

beforeEach(() => {
  ({ today, tomorrow } = app.dateFormatter());
  // By time the shown races run 101 (-1 h), 201 (-0.5), 102 (1), 202 (1.5), 103 (2). Race 301 at
  // 0.5 h would stand between 201 and 102 if Bath were not hidden, so its absence from the list is
  // a real check.
  cardsByDate = {
    [today]: [
      meeting(12, 'Ascot', today, [race(101, 12, -1), race(102, 12, 1, { terrestrial_tv_txt: 'IT/RUK' }), race(103, 12, 2)]),
      meeting(13, 'Ayr', today, [race(201, 13, -0.5, { satelite_tv_txt: 'BBC' }), race(202, 13, 1.5)]),
      meeting(14, 'Bath', today, [race(301, 14, 0.5)]),
    ],
    [tomorrow]: [meeting(15, 'Chester', tomorrow, [race(401, 15, 25), race(402, 15, 26)])],
  };
  // One tipped race has started and the other has not, while 103 has no tip: the three cases the
  // tip bar and tip mark are checked against.
  tippedRaceIds = [101, 102];
  // The id is text here but a number on the meeting; getItems compares both as text.
  disabledMeetings = { [today]: ['14'] };
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(true));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The server outlives each test, so requests left from the last one would spoil the counts of
  // the next.
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the route through getState without subscribing, so a navigation change does not redraw
 * this wrapper and add to the commits counted around the screen.
 */
function RacesTab({ children }: { children: ReactElement }) {
  const route = useStore<RootState>()
    .getState()
    .nav.routes.find((stack) => stack.key === 'Races')?.routes[0];
  return <app.ScreenRouteContext.Provider value={route ?? null}>{children}</app.ScreenRouteContext.Provider>;
}

async function showRaces({ isConnected = true, onCommit = () => undefined }: { isConnected?: boolean; onCommit?: () => void } = {}) {
  // Set before rendering, so the connection check made when the screen opens already gets this
  // answer.
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(isConnected));
  const shown = await app.renderWithAppStore(
    <RacesTab>
      <Profiler id="races" onRender={onCommit}>
        <app.RacesScreen />
      </Profiler>
    </RacesTab>,
  );
  // The user came to the list through its tab.
  act(() => void shown.store.dispatch(app.navigate('Races')));
  if (isConnected) {
    // Both days must be idle, as either flag still up keeps the expression true.
    await waitFor(() => expect(shown.store.getState().racesTomorrow.isFetching || shown.store.getState().races.isFetching).toBe(false));
    await screen.findByTestId('meetings-grid');
  }
  return shown;
}

/**
 * The ids come in drawing order, so comparing them checks the order of the meetings as well as
 * which are shown.
 */
const gridCourses = () => screen.queryAllByTestId(/^meeting-/).map((cell) => cell.props.testID);
const cardRequests = () => server.requests.map((request) => request.url).filter((url) => url.startsWith(CARDS_PATH));

describe('RacesScreen', () => {
  it("loads both days with the base tips and the disabled meetings, and shows today's meetings without the disabled one", async () => {
    const { store } = await showRaces();
    await waitFor(() => expect(server.requests).toHaveLength(4));
    // The requests may arrive in any order, so both sides are sorted before they are compared.
    expect(server.requests.map((request) => request.url).sort()).toEqual(
      [`${CARDS_PATH}${today}`, `${CARDS_PATH}${tomorrow}`, '/wp-json/wp/v2/basetips/', '/wp-json/wp/v2/options/?disabled_meetings=true'].sort(),
    );
    await waitFor(() => expect(store.getState().racesTomorrow.isFetching).toBe(false));
    expect(gridCourses()).toEqual(['meeting-12', 'meeting-13']);
    expect(screen.getAllByTestId(/^race-card-/).map((row) => row.props.testID)).toEqual([
      'race-card-101',
      'race-card-201',
      'race-card-102',
      'race-card-202',
      'race-card-103',
    ]);
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
  });

  // Today and Time are already selected when pressed: the press is still logged, and the state
  // stays as it was.
  it.each([
    ['Tomorrow', 'Day', { selectedDay: 'TOMORROW', selectedSort: 'TIME' }],
    ['Today', 'Day', { selectedDay: 'TODAY', selectedSort: 'TIME' }],
    ['Course', 'Sort', { selectedDay: 'TODAY', selectedSort: 'COURSE' }],
    ['Time', 'Sort', { selectedDay: 'TODAY', selectedSort: 'TIME' }],
  ])('"%s" tells analytics, keeps the choice and shows itself selected', async (title, button, props) => {
    const { store } = await showRaces();
    const events = app.recordAnalytics();
    fireEvent.press(screen.getByRole('tab', { name: title }));
    expect(events).toEqual([{ screenName: 'Races', button, value: title }]);
    expect(store.getState().racesScreenProps).toEqual(props);
    expect(screen.getByRole('tab', { name: title })).toBeSelected();
  });

  it("shows tomorrow's meetings on Tomorrow, and a header before each course's races on Course", async () => {
    await showRaces();
    fireEvent.press(screen.getByRole('tab', { name: 'Tomorrow' }));
    expect(gridCourses()).toEqual(['meeting-15']);
    fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Course' }));
    const list = within(screen.getByTestId('race-row-list'));
    // Ascot comes before Ayr because "s" sorts before "y".
    expect(list.getAllByRole('heading').map((header) => header.props.children)).toEqual(['Ascot', 'Ayr']);
    // The sort by course compares names only, so the races within a course keep the order they
    // have in their meeting.
    expect(list.getAllByRole('link').map((row) => row.props.testID)).toEqual([
      'race-card-101',
      'race-card-102',
      'race-card-103',
      'race-card-201',
      'race-card-202',
    ]);
  });

  it('says "No data to display" for a day whose load failed, and still shows the other day', async () => {
    // Without an entry the server answers this date with an error; beforeEach puts the entry back.
    delete cardsByDate[tomorrow];
    await showRaces();
    fireEvent.press(screen.getByRole('tab', { name: 'Tomorrow' }));
    expect(screen.getByText('No data to display')).toBeOnTheScreen();
    // A single text proves that the empty second part of the message draws no line of its own.
    expect(within(screen.getByTestId('empty-data-screen')).getAllByText(/./)).toHaveLength(1);
    expect(screen.queryByTestId('meetings-grid')).toBeNull();
    // The sort selector goes away with the cards, but the day selector stays, which is the way
    // back to Today.
    expect(screen.queryByRole('tab', { name: 'Course' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    expect(gridCourses()).toEqual(['meeting-12', 'meeting-13']);
  });

  it('opens only the first of two races tapped in quick succession, telling analytics and saving the race first', async () => {
    const { store } = await showRaces();
    const events = app.recordAnalytics();
    fireEvent.press(screen.getByTestId('race-time-102'));
    // The first tap was on a time in the grid and this one is on a row of the list, so the test
    // also proves that both share one lock.
    fireEvent.press(screen.getByTestId('race-card-202'));

    // Race 102 is the second of the first meeting. Its expected date and time come from the app's
    // own formatter, so the test holds at any hour.
    const { ukDateFormat: date, shortUkHourFormat: raceTime } = app.dateFormatter(cardsByDate[today][0].races?.[1].race_datetime);
    expect(events).toEqual([{ screenName: 'Races', button: 'Race', value: `${date} - ${raceTime} - Ascot` }]);
    const state = store.getState();
    expect(state.raceDetailsScreenProps).toEqual({ courseId: 12, raceId: 102, raceDate: date, raceTime });
    expect(app.shownScreen(state)).toBe('Races/RaceCardDetails');
    expect(state.nav.history.current).toEqual({
      tabName: 'Races',
      index: 1,
      screens: ['RacesList', 'RaceCardDetails'],
      params: { courseId: 12, raceId: 102, date, raceTime },
    });
    // Tips is where the app started and Races is the list; the race card itself is the current
    // entry.
    expect(state.nav.history.past.map((entry) => entry.tabName)).toEqual(['Tips', 'Races']);
  });

  it('greys a started race and drops its tip bar, while its row keeps the tip mark', async () => {
    await showRaces();
    const started = within(screen.getByTestId('race-time-101'));
    const upcoming = within(screen.getByTestId('race-time-102'));
    expect(started.getByText(/^\d\d:\d\d$/)).toHaveStyle({ color: '#a9a9a9' });
    expect(started.queryByTestId('tip-bar-101')).toBeNull();
    expect(upcoming.getByText(/^\d\d:\d\d$/)).toHaveStyle({ color: '#4a4a4a' });
    expect(upcoming.getByTestId('tip-bar-102')).toBeOnTheScreen();
    expect(screen.queryByTestId('tip-bar-103')).toBeNull();
    expect(screen.getByTestId('tip-mark-101')).toBeOnTheScreen();
    expect(screen.getByTestId('tip-mark-102')).toBeOnTheScreen();
    expect(screen.queryByTestId('tip-mark-103')).toBeNull();
  });

  // Race 102 arrives with 'IT/RUK' and must show 'ITV2', so the badge carries a code worked out
  // from the text, while 'BBC' comes through unchanged.
  it.each([
    ['the terrestrial channel', 'race-card-102', 'ITV2'],
    ['the satellite channel when there is no terrestrial one', 'race-card-201', 'BBC'],
    ['no badge without a channel', 'race-card-103', null],
  ])('gives a row %s', async (_case, rowID, code) => {
    await showRaces();
    const badge = within(screen.getByTestId(rowID)).queryByTestId('tv-channel-badge');
    if (code === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(code, { exact: true });
  });

  it('offline: shows the notice over the footer, loads nothing and keeps its refresh flag', async () => {
    const { store } = await showRaces({ isConnected: false });
    act(() => void store.dispatch(app.refreshAllScreens()));
    // Lets pending promises settle, so a load wrongly started by the refresh would have had time
    // to begin.
    await act(async () => undefined);
    expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
    expect(screen.getByText('or try again later')).toBeOnTheScreen();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
    // The flag stays up because nothing was loaded, which leaves the refresh still due.
    expect(store.getState().screensState.updateRaces).toBe(true);
  });

  it.each<[string, (store: AppStore) => void]>([
    ['every screen is due a refresh while the list is on show', (store) => store.dispatch(app.refreshAllScreens())],
    ['the list is pulled down', () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh')],
  ])('loads both days again when %s', async (_case, trigger) => {
    const { store } = await showRaces();
    // Waits for the two requests of the first load, so the four expected below can only mean that
    // each day was asked for again.
    await waitFor(() => expect(cardRequests()).toHaveLength(2));
    await act(async () => trigger(store));
    await waitFor(() => expect(cardRequests()).toHaveLength(4));
    expect(store.getState().screensState.updateRaces).toBe(false);
  });

  it('is not redrawn by live prices or a betslip change', async () => {
    // Profiler calls onRender for each commit within its tree, which makes this a count of
    // redraws.
    let commits = 0;
    const { store } = await showRaces({ onCommit: () => (commits += 1) });
    // A load still under way would commit later and be mistaken for a redraw caused by the actions
    // below.
    await waitFor(() => expect(store.getState().racesTomorrow.isFetching).toBe(false));
    commits = 0;
    act(() => {
      store.dispatch(app.saveOddsArray([]));
      store.dispatch(app.toggleBetslipEditState(true));
    });
    expect(commits).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Course' }));
    // Shows that the counter does work, and that a change of sort costs exactly one commit.
    expect(commits).toBe(1);
  });
});
