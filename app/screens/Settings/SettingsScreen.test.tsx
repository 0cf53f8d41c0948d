/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { logInToBookmaker } from '../../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../../testing/loadApp';
import { startStandInServer, type StandInServer } from '../../testing/standInServer';
import { mockSecureStore } from '../../testing/accountScreens';

// Jest lifts this call above the imports, so the factory fetches the store itself; the imported
// name would not be set yet if a module asked for it early.
jest.mock('expo-secure-store', () => jest.requireActual('../../testing/accountScreens').mockSecureStore);

/**
 * Types alone, so naming the modules here loads none of them; the real loading waits for
 * beforeAll.
 */
type Modules = typeof import('../../testing/appStore') & typeof import('@routes/AppNavigator') & typeof import('@utils');

const DEMO = { username: 'demo', password: 'pelorin-demo' };
const HEADER_LOCK_MS = 2000;
const ONLINE = { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;

let server: StandInServer;
let loaded: LoadedApp;
let app: Modules;

beforeAll(async () => {
  // The order matters: the app is pointed at the running server first, and its modules are
  // required after that, because they would otherwise load with other addresses.
  server = await startStandInServer({ seed: 5151 });
  loaded = loadAppAgainst(server);
  app = { ...require('../../testing/appStore'), ...require('@routes/AppNavigator'), ...require('@utils') };
}, 90_000);
// The server is undefined if starting it failed; the optional call keeps this hook from adding a
// second error to the first.
afterAll(() => server?.stop(), 15_000);

beforeEach(async () => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(ONLINE);
  // Laid again for each test, because restoreAllMocks takes the spy off afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both stores are emptied so that a login or a preference saved by one test does not decide what
  // the next one starts with.
  mockSecureStore.items.clear();
  await AsyncStorage.clear();
  // The Tips screen switches notifications on a while after it shows; nothing listens here.
  app.setPushNotificationService({ setUserNotificationsEnabled: () => undefined });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The header's buttons share one lock across every app drawn; let it run out before the next test presses.
  await new Promise((resolve) => setTimeout(resolve, HEADER_LOCK_MS));
});

/** The whole app on the Tips tab, then the Account tab through the header's account icon. */
async function openAccountTab(isLoggedIn: boolean) {
  // Either branch finishes before the app is drawn, so it starts out logged in or logged out
  // instead of changing under the test.
  if (isLoggedIn) await logInToBookmaker(server, loaded, DEMO);
  else await loaded.utils.initializeDevice();
  const shown = await app.renderWithAppStore(<app.AppNavigator />);
  await screen.findByTestId('screen-TipsList');
  fireEvent.press(screen.getByTestId('header-account'));
  const accountScreen = isLoggedIn ? 'Account/Bet365Balance' : 'Account/Bet365Login';
  // Waits on the navigation state in the store. The same icon leads to a different screen for each
  // login state, so this also proves that the login took hold.
  await waitFor(() => expect(app.shownScreen(shown.store.getState())).toBe(accountScreen));
  return shown;
}

/** The names of the rows from the legal links down, in order. */
const menuRowsOf = (screenId: string) =>
  within(screen.getByTestId(screenId))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel)
    .filter((name) => ['Terms & Conditions', 'Privacy Policy', 'Feedback', 'Settings'].includes(name));

/** A radio group's choices, each with whether it is checked. */
function choicesOf(groupName: string): [string, boolean][] {
  const group = screen.getByLabelText(groupName);
  expect(group.props.role).toBe('radiogroup');
  // getAllByRole throws when nothing matches, so a group without radios fails here instead of
  // giving an empty list.
  return within(group)
    .getAllByRole('radio')
    .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState.checked]);
}

describe('the Settings screen', () => {
  // The test ID and the analytics name are separate columns because they differ: the screen drawn
  // as Bet365Balance reports itself as Bet365Account.
  it.each([
    ['the login screen', false, 'screen-Bet365Login', 'Bet365Login'],
    ['the account screen', true, 'screen-Bet365Balance', 'Bet365Account'],
  ])('opens from the Settings row under the legal links of %s, titled and with a way back', async (_name, isLoggedIn, holder, analyticsScreen) => {
    const shown = await openAccountTab(isLoggedIn);
    await waitFor(() => expect(menuRowsOf(holder)).toEqual(['Terms & Conditions', 'Privacy Policy', 'Feedback', 'Settings']));
    // Recording starts after the account tab has opened, so the header press is left out and the
    // list can be compared whole.
    const events = app.recordAnalytics();

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));

    await waitFor(() => expect(app.shownScreen(shown.store.getState())).toBe('Account/Settings'));
    expect(events).toEqual([{ screenName: analyticsScreen, button: 'Menu Item', value: 'Settings' }]);
    // With storage emptied beforehand, these are the defaults: fractional odds and the system's
    // appearance.
    expect(choicesOf('Odds format')).toEqual([
      ['Fractional', true],
      ['Decimal', false],
    ]);
    expect(choicesOf('Appearance')).toEqual([
      ['Follow the system', true],
      ['Light', false],
      ['Dark', false],
    ]);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('goes back by its arrow to the account page it was opened from', async () => {
    const shown = await openAccountTab(false);
    fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(app.shownScreen(shown.store.getState())).toBe('Account/Settings'));

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(app.shownScreen(shown.store.getState())).toBe('Account/Bet365Login'));
    // The shown screen alone would not tell a return from a new visit. Had Back pushed the login
    // page again, the stack would hold Bet365Login, Settings and Bet365Login; a single entry shows
    // that Settings was taken off.
    expect(shown.store.getState().nav.history.current.screens).toEqual(['Bet365Login']);
  });

  it('applies a choice at once and marks it', async () => {
    const shown = await openAccountTab(false);
    fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
    await screen.findByTestId('screen-Settings');
    // Started once Settings is open, so the press that led here is not among the events.
    const events = app.recordAnalytics();
    fireEvent.press(screen.getByRole('radio', { name: 'Decimal' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));

    // Read straight after the presses without waiting, which is what "at once" means here. The two
    // names cover both groups, so the marks on 'Fractional' and 'Follow the system' must have
    // gone.
    expect(screen.getAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel)).toEqual(['Decimal', 'Dark']);
    expect(shown.store.getState().preferences).toEqual({ oddsFormat: 'decimal', appearance: 'dark' });
    expect(events).toEqual([
      { screenName: 'Settings', button: 'Odds Format', value: 'Decimal' },
      { screenName: 'Settings', button: 'Appearance', value: 'Dark' },
    ]);
  });
});
