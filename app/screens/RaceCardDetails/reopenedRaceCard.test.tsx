/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@store/rootReducer';
import type { Meeting, Race, RacingDay } from '../../../server/day/types';
import { tomorrowsRaceAtTodaysCourse } from '../../testing/tomorrowsRace';
import { loadAppAgainst } from '../../testing/loadApp';
import { startStandInServer, type StandInServer } from '../../testing/standInServer';

/**
 * Launches the app twice on one race card address, the second time with the kept state restored,
 * and checks that both launches ask for the race's prices and that the second draws the race's own
 * meeting. The setup starts a local server, loads the app modules against it and picks a race from
 * the server's day. Each launch renders over a store, then sends the address through the link
 * handlers, so navigation decides what is drawn. The first launch writes its state out before the
 * second begins.
 */
type Modules = typeof import('../../testing/appStore') &
  typeof import('./RaceCardDetailsScreen') &
  typeof import('@routes/NavigationContext') &
  typeof import('@utils/deepLinkClient') &
  typeof import('../../root/deepLinks/linkHandlers') &
  typeof import('@utils/dateFormatter') &
  typeof import('@actions');

let server: StandInServer;
let app: Modules;
let meeting: Meeting;
let race: Race;
let ukDates: [string, string];

beforeAll(async () => {
  server = await startStandInServer();
  loadAppAgainst(server);
  app = {
    ...require('../../testing/appStore'),
    ...require('./RaceCardDetailsScreen'),
    ...require('@routes/NavigationContext'),
    ...require('@utils/deepLinkClient'),
    ...require('../../root/deepLinks/linkHandlers'),
    ...require('@utils/dateFormatter'),
    ...require('@actions'),
  };
  const day = await server.control<RacingDay>('GET', '/control/day');
  ukDates = [day.cards[0].ukDate, day.cards[1].ukDate];
  const picked = tomorrowsRaceAtTodaysCourse(day);
  if (picked === undefined) throw new Error('No race with runners tomorrow');
  ({ meeting, race } = picked);
}, 90_000);
// The server is still undefined when its start failed, and the optional call keeps a second error
// from covering the first.
afterAll(() => server?.stop(), 15_000);

const netAnswer = { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;

beforeEach(() => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer);
  // The network checks' debug lines would only drown the report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app.recordAnalytics();
});
afterEach(() => jest.restoreAllMocks());

/** The race card screen while the Races stack shows it. */
function RaceCardOnTop() {
  // Follows the stack's own index, so a race card lower in the stack does not count. Without a
  // Races stack this is undefined and nothing is drawn.
  const route = useSelector((state: RootState) => {
    const races = state.nav.routes.find((stack) => stack.key === 'Races');
    return races?.routes[races.index];
  });
  if (route?.routeName !== 'RaceCardDetails') return null;
  return (
    <app.ScreenRouteContext.Provider value={route}>
      <app.RaceCardDetailsScreen />
    </app.ScreenRouteContext.Provider>
  );
}

/** A launch of the app on the race card address of the race, as a browser opens a shared or reloaded address. */
async function launchOnRaceAddress(isKeptRestored: boolean) {
  const shown = await app.renderWithAppStore(<RaceCardOnTop />, { isKeptRestored });
  const { store } = shown;
  const address = app.addressOfScreen('Races', { courseId: race.courseId, raceId: race.raceId, raceDate: race.ukDate, raceTime: race.ukTime });
  const handlers = app.createLinkHandlers({ dispatch: (action) => store.dispatch(action), getState: store.getState, showDialog: () => undefined });
  const event = app.linkEventOfAddress(address);
  await act(async () => {
    // An address that gives no event opens nothing; the first launch then fails at its wait for
    // the race id.
    if (event !== undefined) handlers.onLinkEvent(event);
  });
  return shown;
}

/**
 * A function because race is set only in beforeAll, after this line has run. The [^#]* is compared
 * as plain characters here, not run as a pattern.
 */
const oddsPattern = () => `?HORSES/${race.ukDate}/${race.diffusionCourseName}/${race.ukTime}/WIN/[^#]*/BET365`;
const stripTimes = () => screen.queryAllByRole('tab').map((time) => time.findByType(Text).props.children as string);

describe('a race card opened again from its address after a restart', () => {
  it("asks for its prices and draws its own day's meeting, as when it was first opened", async () => {
    // The first launch: the races lists and the race card load, and are kept.
    const first = await launchOnRaceAddress(false);
    // The stand-in's days: near midnight a device outside the UK is on another day.
    await act(async () => {
      first.store.dispatch(app.loadRaces(ukDates[0]));
      first.store.dispatch(app.loadRacesTomorrow(ukDates[1]));
    });
    // Both lists and the race must have settled before the flush, or the second launch would
    // restore a state without them.
    await waitFor(() => {
      const state = first.store.getState();
      expect([state.raceDetails.raceId, state.races.isFetching, state.racesTomorrow.isFetching]).toEqual([race.raceId, false, false]);
    });
    expect(first.store.getState().diffusion.topics).toContain(oddsPattern());
    // Writes out what is still pending, which is what the second launch restores.
    await act(() => first.persistor.flush());
    first.view.unmount();

    const again = await launchOnRaceAddress(true);

    await screen.findByTestId('race-time-carousel');
    expect(again.store.getState().raceDetails.raceId).toBe(race.raceId);
    // raceLoadOf gives no unforced load for a race already held, so after a restore the prices and
    // the strip cannot count on a new load.
    expect(again.store.getState().diffusion.topics).toContain(oddsPattern());
    // Compares the whole strip in order, so times from another day's meeting at the course would
    // fail.
    expect(stripTimes()).toEqual(meeting.races.map((entry) => entry.ukTime));
    expect(screen.getByText(app.dateFormatter(race.ukDate).raceFormat)).toBeOnTheScreen();
  });
});
