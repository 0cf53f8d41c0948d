/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { RecordedAnalyticsEvent } from '../../../testing/appStore';
import { logInToBookmaker } from '../../../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../../../testing/loadApp';
import { startStandInServer, type FaultSpec, type StandInServer } from '../../../testing/standInServer';
import { mockSecureStore, mockWebViews, resetWebViews, showAccountStack, type ShownAccountStack } from '../../../testing/accountScreens';

// Jest lifts this call above the imports, so the factory fetches the replacement itself with
// requireActual instead of using an imported name.
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('../../../testing/accountScreens').RecordingWebView }));
jest.mock('expo-secure-store', () => jest.requireActual('../../../testing/accountScreens').mockSecureStore);

const ABI_PATH = '/wp-json/wp/v2/abi/';
const DEMO = { username: 'demo', password: 'pelorin-demo' };

let server: StandInServer;
let app: LoadedApp;
let recordAnalytics: () => RecordedAnalyticsEvent[];
let navigation: typeof import('@routes/navigation');

// The order matters: the server has to run before the app is loaded against it, and the app's own
// modules are required after that, not imported at the top.
beforeAll(async () => {
  server = await startStandInServer({ seed: 4343 });
  app = loadAppAgainst(server);
  recordAnalytics = (require('../../../testing/appStore') as typeof import('../../../testing/appStore')).recordAnalytics;
  navigation = require('@routes/navigation');
}, 90_000);
// The optional call covers a server that failed to start, which would otherwise add a second error
// to the first.
afterAll(() => server?.stop(), 15_000);

const netAnswer = (isConnected: boolean) =>
  ({ type: isConnected ? NetInfoStateType.wifi : NetInfoStateType.none, isConnected, isInternetReachable: isConnected, details: null }) as NetInfoState;

let fetchSpy: jest.SpyInstance;
beforeEach(async () => {
  // Online is the default for each test; the offline test sets its own answers over this one.
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(true));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spy has no replacement, so requests still reach the server while their arguments are
  // recorded. It is made anew for each test, which is why the call counts below can be exact.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  resetWebViews();
  mockSecureStore.items.clear();
  await AsyncStorage.clear();
  // Runs after both stores are emptied, so that it finds nothing an earlier test left there.
  await app.utils.initializeDevice();
});
// Faults live in the server, which outlasts a single test, so one that was not used up has to be
// cleared before the next test starts.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.clearFaults();
});

/**
 * Picks the requests for one endpoint by the start of the form body. The closing & makes the name
 * match as a whole, and the endpoint has to be the first field for a request to be counted.
 */
const callsOf = (endpoint: string): RequestInit[] =>
  fetchSpy.mock.calls
    .filter(([address, init]) => String(address).endsWith(ABI_PATH) && String(init?.body).startsWith(`endpoint=${endpoint}&`))
    .map(([, init]) => init as RequestInit);

const headersOf = (init: RequestInit) => init.headers as Record<string, string>;
/**
 * Makes a fault that answers a bookmaker request with the given body. Tests inject several in the
 * order in which the app will ask.
 */
const answerFault = (body: unknown): FaultSpec => ({ prefix: ABI_PATH, mode: 'answer', body });
// The login screen asks first; an open session sends it on to the account screen.
const OPEN_SESSION = answerFault({ status: true, errors: [] });

/** The account screen over the login screen, once its balance has been taken in. */
async function showAccount(): Promise<ShownAccountStack> {
  const shown = await showAccountStack();
  await waitFor(() => expect(shown.shown()).toBe('Account/Bet365Balance'));
  // The request is awaited before the flag, because isFetching at false does not tell a finished
  // load from one that has not begun.
  await waitFor(() => expect(callsOf('balance')).toHaveLength(1));
  await waitFor(() => expect(shown.state().account.isFetching).toBe(false));
  return shown;
}

async function showLoggedInAccount(): Promise<ShownAccountStack> {
  // Logging in comes before drawing: the login screen then finds an open session and moves on to
  // the account by itself.
  await logInToBookmaker(server, app, DEMO);
  const shown = await showAccount();
  await waitFor(() => expect(screen.getByText('500.00 GBP')).toBeOnTheScreen());
  return shown;
}

/** Presses the control, `times` over before the screen can change. */
async function press(name: string, times = 1): Promise<void> {
  // The control is looked up once, so a second press goes to the same element even where the first
  // one leads away from it.
  const control = screen.getByRole('button', { name });
  // All presses share one act, so no redraw comes between them and the handler's own lock has to
  // stop the repeats.
  await act(async () => {
    for (let count = 0; count < times; count += 1) fireEvent.press(control);
  });
}

describe('AccountScreen', () => {
  it('shows the balance with the ways onward, the menu and the footer', async () => {
    await showLoggedInAccount();
    expect(screen.getByText('Available Balance:')).toBeOnTheScreen();
    for (const control of ['Deposit', 'Log out', 'Bet History', 'Terms & Conditions', 'Privacy Policy', 'Feedback']) {
      expect(screen.getByRole('button', { name: control })).toBeOnTheScreen();
    }
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
  });

  // The first fault answers the login screen's session check and the second the balance request.
  // The amount gets two decimals and is followed by the currency code, not the symbol.
  it('shows a balance of 12.5 in euros as 12.50 EUR', async () => {
    await server.injectFault(OPEN_SESSION);
    await server.injectFault(answerFault({ errors: [], total_balance: 12.5, currency_symbol: '€', currency_code: 'EUR' }));
    await showAccount();
    expect(screen.getByText('12.50 EUR')).toBeOnTheScreen();
  });

  it('goes back to the login screen alone on a lapsed session, with the balance at 0.00 GBP', async () => {
    await server.injectFault(OPEN_SESSION);
    await server.injectFault(answerFault({ errors: [{ error_source: 'ABI Middleware', error_code: 'ABI_006', error_message: 'Expired' }] }));
    const shown = await showAccountStack();
    // The first login request is the check that opened the account screen; the second comes from
    // the login screen after the refused balance has led back to it.
    await waitFor(() => expect(callsOf('login')).toHaveLength(2));
    await waitFor(() => expect(shown.state().account.isLoggedIn).toBe(false));
    expect(shown.shown()).toBe('Account/Bet365Login');
    // One route in the stack means that no account screen is left beneath the login screen to go
    // back to.
    expect(shown.state().nav.routes.find((stack) => stack.key === 'Account')?.routes.map((route) => route.routeName)).toEqual(['Bet365Login']);
    expect(shown.state().account.balance).toEqual({ total_balance: 0, currency_symbol: '£', currency_code: 'GBP' });
    await waitFor(() => expect(mockWebViews.props?.source?.uri).toBeDefined());
  });

  it.each([
    ['Deposit', 'Account/Bet365Deposit', { screenName: 'Bet365Account', button: 'DEPOSIT', value: 'Deposit' }],
    ['Bet History', 'Account/Bet365History', { screenName: 'Bet365Account', button: 'Menu Item', value: 'Bet History' }],
  ])('"%s" opens its screen on top, and the return asks for the balance again', async (control, opened, event) => {
    const shown = await showLoggedInAccount();
    const events = recordAnalytics();
    // The second press falls within the control's lock, so one screen is opened and one event is
    // logged.
    await press(control, 2);
    expect(shown.shown()).toBe(opened);
    expect(events).toEqual([event]);

    await shown.dispatch(navigation.pop());
    // The first balance request belongs to the opening of the screen; the second is made when the
    // pop gives it the focus again.
    await waitFor(() => expect(callsOf('balance')).toHaveLength(2));
    await waitFor(() => expect(shown.state().account.isFetching).toBe(false));
  });

  it('asks for the balance again on a pull', async () => {
    const shown = await showLoggedInAccount();
    // The login screen's control is there too, under the account screen.
    fireEvent(screen.UNSAFE_getAllByType(RefreshControl).at(-1), 'refresh');
    // One request came from showing the screen, so a count of two means that the pull made exactly
    // one more.
    await waitFor(() => expect(callsOf('balance')).toHaveLength(2));
    await waitFor(() => expect(shown.state().account.isFetching).toBe(false));
  });

  it('logs out once for two presses, shows only the loader meanwhile, and the next login starts without the old token', async () => {
    const shown = await showLoggedInAccount();
    // Read before the log-out, which deletes the token once an answer has arrived.
    const oldToken = await app.utils.getPrivateToken();
    const events = recordAnalytics();
    // The stall keeps the log-out waiting, so that the loader can be checked while the request is
    // still open.
    await server.injectFault({ prefix: ABI_PATH, mode: 'stall' });
    await press('Log out', 2);
    await waitFor(() => expect(callsOf('logout')).toHaveLength(1));
    expect(screen.getByTestId('activity-indicator')).toBeOnTheScreen();
    expect(screen.queryByText('Available Balance:')).toBeNull();

    await server.clearFaults();
    await waitFor(() => expect(shown.shown()).toBe('Account/Bet365Login'));
    await waitFor(() => expect(shown.state().account.isLoggedIn).toBe(false));
    // Counted again after the stall has ended, so a second log-out sent late would show up here
    // too.
    expect(callsOf('logout')).toHaveLength(1);
    expect(events).toEqual([{ screenName: 'Bet365Account', button: 'Log out', value: 'Log out' }]);
    // The latest login request is the one made by the login screen after the log-out. The token
    // was deleted before that screen opened, so the header must be absent.
    const relogin = callsOf('login').at(-1);
    expect(relogin && headersOf(relogin)).not.toHaveProperty('Private-Token');
    const newToken = await app.utils.getPrivateToken();
    expect(newToken).toBeTruthy();
    expect(newToken).not.toBe(oldToken);
  });

  it('keeps the token after a log-out without answer, and the login screen finds the session still open', async () => {
    const shown = await showLoggedInAccount();
    const token = await app.utils.getPrivateToken();
    // Index 1 is the balance screen, lying over the login screen at index 0. Its key is kept to
    // tell this screen from one opened later.
    const balanceScreen = shown.state().nav.routes.find((stack) => stack.key === 'Account')?.routes[1].key;
    await server.injectFault({ prefix: ABI_PATH, mode: 'error' });
    await press('Log out');
    // The three login requests are the log-in of the setup, the login screen's first check, and
    // its check after the failed log-out.
    await waitFor(() => expect(callsOf('login')).toHaveLength(3));
    await waitFor(() => expect(shown.shown()).toBe('Account/Bet365Balance'));
    await waitFor(() => expect(screen.getByText('500.00 GBP')).toBeOnTheScreen());
    expect(headersOf(callsOf('login')[2])['Private-Token']).toBe(token);
    expect(await app.utils.getPrivateToken()).toBe(token);
    // A different key shows that the stack was rebuilt with a new balance screen. The old one
    // would still draw its loader, as nothing sets logOutPressed back.
    expect(shown.state().nav.routes.find((stack) => stack.key === 'Account')?.routes[1].key).not.toBe(balanceScreen);
  });

  it('offline shows the connection notice and asks for no balance', async () => {
    await server.injectFault(OPEN_SESSION);
    // Online for the login screen's check only.
    jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(false)).mockResolvedValueOnce(netAnswer(true));
    const shown = await showAccountStack();
    await waitFor(() => expect(shown.shown()).toBe('Account/Bet365Balance'));
    await waitFor(() => expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen());
    // The balance is requested from the onConnected callback, which must not run while the device
    // is offline.
    expect(callsOf('balance')).toHaveLength(0);
  });
});
