/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { logInToBookmaker } from '../../../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../../../testing/loadApp';
import { startStandInServer, type FaultSpec, type StandInServer } from '../../../testing/standInServer';
import { mockSecureStore, mockWebViews, resetWebViews, showAccountStack, type ShownAccountStack } from '../../../testing/accountScreens';

// The factory is lifted above the imports, so it requires the recorder itself. The same module is
// imported above, which is how the tests see the props, mounts and reloads of the view the screen
// renders.
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('../../../testing/accountScreens').RecordingWebView }));
jest.mock('expo-secure-store', () => jest.requireActual('../../../testing/accountScreens').mockSecureStore);

const ABI_PATH = '/wp-json/wp/v2/abi/';
const DEMO = { username: 'demo', password: 'pelorin-demo' };
const OLD_TOKEN = 'token-of-an-earlier-login';
const GIVEN_PAGE = '/bookmaker/login?ticket=given';

let server: StandInServer;
let app: LoadedApp;
let actions: typeof import('@actions');
let navigation: typeof import('@routes/navigation');

// The actions and the navigation module are required only after loadAppAgainst, so they belong to
// the app that talks to this server.
beforeAll(async () => {
  server = await startStandInServer({ seed: 4242 });
  app = loadAppAgainst(server);
  actions = require('@actions');
  navigation = require('@routes/navigation');
}, 90_000);
afterAll(() => server?.stop(), 15_000);

const netAnswer = (isConnected: boolean) =>
  ({ type: isConnected ? NetInfoStateType.wifi : NetInfoStateType.none, isConnected, isInternetReachable: isConnected, details: null }) as NetInfoState;

let fetchSpy: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(async () => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(true));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  resetWebViews();
  mockSecureStore.items.clear();
  // A new device each time, so no session carries over from the test before.
  await AsyncStorage.clear();
  // Comes after both stores are emptied, so the device is set up with nothing left from the test
  // before.
  await app.utils.initializeDevice();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The server is shared, so a fault not yet met would otherwise hit the next test.
  await server.clearFaults();
});

/** The middleware calls of one endpoint, as sent. */
const callsOf = (endpoint: string): RequestInit[] =>
  fetchSpy.mock.calls
    .filter(([address, init]) => String(address).endsWith(ABI_PATH) && String(init?.body).startsWith(`endpoint=${endpoint}&`))
    .map(([, init]) => init as RequestInit);

/**
 * Undefined until a web view has been rendered, which the tests use to tell whether a page is on
 * show.
 */
const pageUrl = () => mockWebViews.props?.source?.uri;
/**
 * 0 is the login page at the bottom of the stack, 1 the account screen above it.
 */
const accountStackDepth = (shown: ShownAccountStack) => shown.state().nav.routes.find((stack) => stack.key === 'Account')?.index;
const storedToken = () => app.utils.getPrivateToken();
const busyLayer = () => screen.queryByTestId('activity-indicator');

/** Sends the bookmaker's login form of the page on show with the demo account, as the user would. */
async function submitShownPage(): Promise<void> {
  // With no page on show this throws at once, instead of sending a form without a ticket.
  const page = new URL(pageUrl() ?? '');
  // The ticket is taken from the address on show, so the login belongs to the device the screen
  // asked for. Redirects are not followed, so that the 303 itself can be checked; the landing page
  // is reported separately through reportPage.
  const submitted = await fetch(`${server.url}${page.pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ticket: page.searchParams.get('ticket') ?? '', ...DEMO }).toString(),
    redirect: 'manual',
  });
  expect(submitted.status).toBe(303);
}

/** The web view's report of a page, as the platform gives it. */
const reportPage = (url: string, loading = false) =>
  act(async () => mockWebViews.props?.onNavigationStateChange?.({ url, loading }));

/**
 * Returns only once an address is there, since the login answer arrives after the first render.
 */
async function showLoginPage(startTab?: Parameters<typeof showAccountStack>[0]): Promise<ShownAccountStack> {
  const shown = await showAccountStack(startTab);
  await waitFor(() => expect(pageUrl()).toBeDefined());
  return shown;
}

/**
 * One way the middleware may answer the screen's login call, with the state expected afterwards.
 * setUp runs before the screen is rendered, and settled is polled until it holds.
 */
interface AnswerCase {
  setUp: () => Promise<unknown>;
  settled: (shown: ShownAccountStack) => boolean;
  screen: string;
  /** No page, the page the stand-in offers, or the one the injected answer names. */
  page: 'none' | 'offered' | 'given';
  /**
   * Compares the stored token with the one present after setUp, not with the one at the start of
   * the test.
   */
  keepsToken: boolean;
  isLoggedIn: boolean;
}

const answerFault = (body: unknown): FaultSpec => ({ prefix: ABI_PATH, mode: 'answer', body });

describe('LoginScreen', () => {
  // Each case runs through the same body: prepare, note the token and the number of login calls,
  // show the stack, wait until settled, then compare. The body checks for one login call, so
  // asking twice would fail in any case.
  it.each<[string, AnswerCase]>([
    [
      'a session already open moves straight on, without the page',
      {
        // Opens a real session first, so the screen's own login call finds it and no page is
        // needed.
        setUp: () => logInToBookmaker(server, app, DEMO),
        // Through to the account screen's balance, so nothing is still on its way when the test ends.
        settled: (shown) => shown.shown() === 'Account/Bet365Balance' && shown.state().account.balance.total_balance === 500,
        screen: 'Account/Bet365Balance',
        page: 'none',
        keepsToken: true,
        isLoggedIn: true,
      },
    ],
    [
      'no session shows the offered page and keeps the token it came with',
      {
        // The old token opens no session here, so the server offers a page together with a new
        // token that takes its place.
        setUp: () => app.utils.storePrivateToken(OLD_TOKEN),
        settled: () => pageUrl() !== undefined,
        screen: 'Account/Bet365Login',
        page: 'offered',
        keepsToken: false,
        isLoggedIn: false,
      },
    ],
    [
      'an answer without the token header shows its page and leaves the stored token',
      {
        // The injected answer names a page but brings no token, so the stored one has to survive.
        setUp: async () => {
          await app.utils.storePrivateToken(OLD_TOKEN);
          await server.injectFault(answerFault({ status: false, login_interface: { url: `${server.url}${GIVEN_PAGE}` } }));
        },
        settled: () => pageUrl() !== undefined,
        screen: 'Account/Bet365Login',
        page: 'given',
        keepsToken: true,
        isLoggedIn: false,
      },
    ],
    [
      'no answer leaves the busy layer over an empty area',
      {
        setUp: async () => {
          await app.utils.storePrivateToken(OLD_TOKEN);
          await server.injectFault({ prefix: ABI_PATH, mode: 'error' });
        },
        // A failed call brings neither a page nor a login status to wait for, so the log line is
        // the sign that it is over.
        settled: () => log.mock.calls.some(([line]) => line === 'Bookmaker login not answered'),
        screen: 'Account/Bet365Login',
        page: 'none',
        keepsToken: true,
        isLoggedIn: true,
      },
    ],
  ])('%s', async (_case, { setUp, settled, screen: shownScreen, page, keepsToken, isLoggedIn }) => {
    await setUp();
    // Read after setUp, because a setUp may store a token or make login calls of its own; those
    // must not count as the screen's doing.
    const tokenBefore = await storedToken();
    const loginCallsBefore = callsOf('login').length;
    const shown = await showAccountStack();
    // Set beforehand, so a login status that never comes shows.
    if (isLoggedIn) await shown.dispatch(actions.loginStatus(true));
    await waitFor(() => expect(settled(shown)).toBe(true));

    expect(shown.shown()).toBe(shownScreen);
    expect(callsOf('login')).toHaveLength(loginCallsBefore + 1);
    expect(shown.state().account.isLoggedIn).toBe(isLoggedIn);
    if (page === 'none') {
      expect(mockWebViews.mounts).toBe(0);
    } else {
      expect(pageUrl()).toEqual(
        page === 'offered' ? expect.stringMatching(`^${server.url}/bookmaker/login\\?ticket=`) : `${server.url}${GIVEN_PAGE}`,
      );
    }
    // None of the cases reports a page as loaded, so the busy layer must still be there while the
    // login screen is.
    if (shownScreen === 'Account/Bet365Login') expect(busyLayer()).toBeOnTheScreen();
    const token = await storedToken();
    if (keepsToken) {
      expect(token).toBe(tokenBefore);
    } else {
      // Checks for a value as well as a difference, since a missing token would also differ from
      // the old one.
      expect(token).toBeTruthy();
      expect(token).not.toBe(tokenBefore);
    }
  });

  it('asks again on a pull, and the same page comes back without loading through a new address', async () => {
    const shown = await showLoginPage();
    const first = pageUrl();
    await shown.dispatch(actions.loginStatus(true));
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    // The second answer's login status tells that it has been taken in.
    await waitFor(() => expect(shown.state().account.isLoggedIn).toBe(false));
    expect(callsOf('login')).toHaveLength(2);
    // The same device gets the same address again. The view is therefore kept, with one mount, and
    // the refresh shows as a single reload.
    expect(pageUrl()).toBe(first);
    expect(mockWebViews.mounts).toBe(1);
    expect(mockWebViews.reloads).toBe(1);
  });

  it.each([
    ['landing page', ''],
    ['landing page with the trailing slash a last redirect adds', '/'],
    ['landing page with a trailing slash and a query', '/?x=1'],
  ])('shows the busy layer while a page loads, and moves on once when the content server\'s %s has loaded', async (_case, ending) => {
    const shown = await showLoginPage();
    const landing = `${server.url}/abi-bookmaker-login${ending}`;
    // A page reported as loaded takes the busy layer away, which makes its return below a result
    // of the landing page's loading.
    await reportPage(pageUrl() ?? '');
    expect(busyLayer()).toBeNull();
    // The session must really be open on the server, or the account screen could not show the
    // balance at the end.
    await submitShownPage();

    // The right address while still loading may bring back the busy layer, but must not move the
    // screen on.
    await reportPage(landing, true);
    expect(busyLayer()).toBeOnTheScreen();
    // Addresses that only resemble the landing page: another host with it in the query, a longer
    // path, and a doubled slash. Each is reported as fully loaded, so the address alone has to
    // keep the screen where it is.
    const hostiles = [
      `https://evil.example/?u=${new URL(server.url).host}/abi-bookmaker-login`,
      `${server.url}/abi-bookmaker-login/more`,
      `${server.url}//abi-bookmaker-login${ending}`,
    ];
    for (const hostile of hostiles) {
      await reportPage(hostile);
      expect(shown.shown()).toBe('Account/Bet365Login');
    }
    expect(shown.state().account.isLoggedIn).toBe(false);

    await reportPage(landing);
    expect(shown.shown()).toBe('Account/Bet365Balance');
    // A second report of the landing page must not push another account screen, so the depth stays
    // at 1.
    await reportPage(`${server.url}/abi-bookmaker-login?again=1`);
    expect(shown.shown()).toBe('Account/Bet365Balance');
    expect(accountStackDepth(shown)).toBe(1);
    expect(shown.state().account.isLoggedIn).toBe(true);
    await waitFor(() => expect(screen.getByText('500.00 GBP')).toBeOnTheScreen());
  });

  it('opens the account screen on the return to the tab when the login ended on another, and only then', async () => {
    const shown = await showLoginPage();
    await submitShownPage();
    // The user leaves for another tab before the landing page is reported, so the end of the login
    // arrives while the Account tab is out of view.
    await shown.dispatch(navigation.navigate('Tips'));
    await reportPage(`${server.url}/abi-bookmaker-login`);
    await reportPage(`${server.url}/abi-bookmaker-login`);
    expect(shown.shown()).toBe('Tips/TipsList');
    // Two reports have come in, yet nothing was pushed onto the Account stack behind the user's
    // back.
    expect(accountStackDepth(shown)).toBe(0);

    await shown.dispatch(navigation.navigate('Account'));
    expect(shown.shown()).toBe('Account/Bet365Balance');
    await waitFor(() => expect(screen.getByText('500.00 GBP')).toBeOnTheScreen());

    // Back on the login page, leaving and returning must not open the account screen again: the
    // finished login counts for one return only.
    await shown.dispatch(navigation.pop());
    await shown.dispatch(navigation.navigate('Tips'));
    await shown.dispatch(navigation.navigate('Account'));
    expect(shown.shown()).toBe('Account/Bet365Login');
  });

  it('offline shows the connection notice and asks the middleware only after a pull online', async () => {
    jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(false));
    await showAccountStack();
    expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
    expect(callsOf('login')).toHaveLength(0);

    // Being online again sends nothing by itself in this test; the pull on the next line is what
    // makes the screen ask.
    jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(true));
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(pageUrl()).toBeDefined());
    expect(screen.getByTestId('menu-links')).toBeOnTheScreen();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
  });
});
