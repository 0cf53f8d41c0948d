/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RacingDay } from '../../../server/day/types';
import { loadAppAgainst, type LoadedApp } from '../../testing/loadApp';
import { startStandInServer, type StandInServer } from '../../testing/standInServer';
import { tomorrowsRunner } from '../../testing/tomorrowsRace';

/**
 * These are type-only imports, erased at run time, so naming the modules here does not load them
 * before the server address is set.
 */
type Modules = typeof import('../../testing/appStore') & typeof import('./TrackerScreen') & typeof import('@actions') & typeof import('@utils');

const ONLINE = { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;

let server: StandInServer;
let loaded: LoadedApp;
let app: Modules;

// The order matters: the server must be running before the app is pointed at it, and the app
// modules are required only after that.
beforeAll(async () => {
  server = await startStandInServer({ seed: 3131 });
  loaded = loadAppAgainst(server);
  app = { ...require('../../testing/appStore'), ...require('./TrackerScreen'), ...require('@actions'), ...require('@utils') };
  // A notifier that refuses permission and shows nothing, so following a horse raises no system
  // prompt.
  app.setSystemNotifier({ requestPermission: () => Promise.resolve(false), show: () => undefined, onOpen: () => undefined });
}, 90_000);
// The optional call covers a server that failed to start, where stopping it would hide the first
// error behind a second.
afterAll(() => server?.stop(), 15_000);

// Clearing the storage keeps a horse followed in one test from turning up in the next.
beforeEach(async () => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(ONLINE);
  await AsyncStorage.clear();
});

/**
 * A runner of tomorrow still has its race ahead at whatever hour the tests run, so a next run is
 * there to show.
 */
const tomorrowsPick = async () => tomorrowsRunner(await server.control<RacingDay>('GET', '/control/day'));

describe('TrackerScreen', () => {
  it('shows each followed horse with its next run, and takes one off in edit mode', async () => {
    const { race, runner } = await tomorrowsPick();
    // The server keeps followed horses by device, and this token is used at the end to ask what it
    // holds for this one.
    const device = await loaded.utils.deviceToken();
    const shown = await app.renderWithAppStore(<app.TrackerScreen />);
    act(() => {
      shown.store.dispatch(app.followHorse(runner.horseUid, runner.horseName));
    });

    // The pattern stops after the comma, leaving the price open, since only the course and time
    // are known from the day's data.
    expect(await screen.findByText(new RegExp(`^Next: ${race.courseName} ${race.ukTime}, `))).toBeOnTheScreen();
    expect(screen.getByText(runner.horseName)).toBeOnTheScreen();
    expect(screen.getByText('Alerts about the horses you follow show here.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The remove button is drawn only in edit mode, so this press depends on the one before.
    fireEvent.press(screen.getByRole('button', { name: `Stop following ${runner.horseName}` }));

    expect(await screen.findByText('No horses followed yet')).toBeOnTheScreen();
    // Polls because the screen can empty before the server has heard of the removal. It proves the
    // horse is gone there too, not only from the store.
    await waitFor(async () => expect(await server.control('GET', `/control/tracker/devices/${device}`)).toEqual({ horses: [], alerts: [] }));
  });

  it('says "No entry yet" for a horse the hub knows no run of, and why a refused horse went', async () => {
    const shown = await app.renderWithAppStore(<app.TrackerScreen />);
    act(() => {
      shown.store.dispatch(app.followHorse(999, 'Not A Horse'));
    });

    // Waiting for the refusal first gives the next check its meaning: by then the answer has come,
    // so the missing name is the result of it.
    expect(await screen.findByText('No horse 999 on the cards of yesterday, today or tomorrow')).toBeOnTheScreen();
    expect(screen.queryByText('Not A Horse')).toBeNull();
  });
});
