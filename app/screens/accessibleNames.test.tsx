/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the stand-in */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { findLiveRegions, findUnnamedControls, type RenderedElement } from '../testing/accessibleNames';
import { keepDeviceOnLondonTime } from '../testing/londonDevice';
import { logInToBookmaker } from '../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../testing/loadApp';
import { startStandInServer, type StandInServer } from '../testing/standInServer';

jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('./Bet365/Login/accountTesting').RecordingWebView }));
jest.mock('expo-secure-store', () => jest.requireActual('./Bet365/Login/accountTesting').mockSecureStore);

type Modules = typeof import('@components/testing') &
  typeof import('@routes/AppNavigator') &
  typeof import('./Bet365/Betslip/testBetslip') &
  typeof import('@utils');

type ShownApp = Awaited<ReturnType<Modules['renderWithAppStore']>>;

/**
 * These three are filled once in beforeAll and shared by the tests below. They are undefined while
 * the module loads, so they may be read only inside functions that run later.
 */
let server: StandInServer;
let loaded: LoadedApp;
let app: Modules;

keepDeviceOnLondonTime();

// The order is fixed: the server must be up before loadAppAgainst is given it, and the app modules
// are required only after that. The app's own modules therefore appear at the top of the file as
// types alone; an ordinary import would load them too early.
beforeAll(async () => {
  server = await startStandInServer({ seed: 20240501 });
  loaded = loadAppAgainst(server);
  app = {
    ...require('@components/testing'),
    ...require('@routes/AppNavigator'),
    ...require('./Bet365/Betslip/testBetslip'),
    ...require('@utils'),
  };
}, 90_000);
// The optional call covers a start that failed, where server was never assigned.
afterAll(() => server?.stop(), 15_000);

// Set up afresh for each test, because afterEach restores the mocks and with them takes away the
// console spy.
beforeEach(async () => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(app.netAnswer(true));
  // The attribution service's confirmations would only drown the report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app.recordAnalytics();
  app.setPushNotificationService({ setUserNotificationsEnabled: () => undefined });
  await loaded.utils.initializeDevice();
});
afterEach(() => jest.restoreAllMocks());

const root = (): RenderedElement => screen.root;
/**
 * Matches a box in either state, by the end of its name. getAllByRole throws when nothing matches,
 * so inside waitFor it simply causes another try, and a loop over its result cannot pass on an
 * empty list.
 */
const oddsBoxes = () => screen.getAllByRole('button', { name: /(, add to betslip|, in betslip, remove)$/ });

/**
 * The starting point of the other helpers. It returns only once the tips list is drawn, so they
 * can press tabs and header buttons straight away.
 */
async function launch(): Promise<ShownApp> {
  const shown = await app.renderWithAppStore(<app.AppNavigator />);
  await screen.findByTestId('screen-TipsList');
  return shown;
}

/** The Tips tab with every panel opened by its header, as a screen reader user would open them. */
async function showTips(): Promise<ShownApp> {
  const shown = await launch();
  await waitFor(() => expect(screen.getAllByRole('button', { expanded: false }).length).toBeGreaterThan(0));
  // The headers are collected once, before the first press, so a panel opened here is not pressed
  // a second time and closed again.
  for (const header of screen.getAllByRole('button', { expanded: false })) fireEvent.press(header);
  // Uses the query form because getAllByRole would throw on the empty result that is wanted here.
  expect(screen.queryAllByRole('button', { expanded: false })).toEqual([]);
  await waitFor(() => expect(oddsBoxes().length).toBeGreaterThan(0));
  return shown;
}

async function showRaces(): Promise<ShownApp> {
  const shown = await launch();
  fireEvent.press(screen.getByRole('tab', { name: 'Races' }));
  await screen.findByTestId('screen-RacesList');
  // Tomorrow's races have not started whatever the hour, so their prices can go into the betslip.
  fireEvent.press(await screen.findByRole('tab', { name: 'Tomorrow' }));
  // The test id pattern below names no day, so cards of another day would satisfy it too. Checking
  // the selected tab first ties the wait to tomorrow.
  expect(screen.getByRole('tab', { name: 'Tomorrow', selected: true })).toBeOnTheScreen();
  await waitFor(() => expect(screen.getAllByTestId(/^race-card-/).length).toBeGreaterThan(0));
  return shown;
}

/** A race card of tomorrow with its verdict and the first runner's form opened. */
async function showRaceCard(): Promise<ShownApp> {
  const shown = await showRaces();
  fireEvent.press(screen.getAllByTestId(/^race-card-/)[0]);
  await screen.findByTestId('screen-RaceCardDetails');
  await waitFor(() => expect(oddsBoxes().length).toBeGreaterThan(1));
  // Null when there is no verdict or it is already open, so the press below is left out and cannot
  // close an open verdict.
  const verdict = screen.queryByRole('button', { name: 'Racing Post Verdict', expanded: false });
  if (verdict) fireEvent.press(verdict);
  fireEvent.press(screen.getAllByRole('button', { name: /^Form: / })[0]);
  return shown;
}

/** The betslip with a runner of the race card put in by its odds box and opened from the header, once validated. */
async function showBetslip(): Promise<ShownApp> {
  // Builds on showRaceCard, which goes through tomorrow's races, so the runner put in belongs to a
  // race that has not started.
  const shown = await showRaceCard();
  fireEvent.press(screen.getAllByRole('button', { name: /, add to betslip$/ })[0]);
  // The card's price without a live one may be older than the bookmaker's; the bookmaker takes it as shown.
  const [item] = shown.store.getState().betslip.items;
  // Sent before the betslip is opened, so that the validation awaited below meets the same price
  // at the bookmaker as the item holds.
  await server.control('POST', '/control/prices', { outcomeId: item.outcome_id, price: item.odds_fractional });
  // The name includes the count, so finding this button also proves that exactly one selection
  // went in.
  fireEvent.press(screen.getByRole('button', { name: 'Betslip, 1 selection' }));
  await screen.findByTestId('screen-Bet365Betslip');
  await waitFor(() => expect(shown.store.getState().betslip.isValidating).toBe(false));
  await screen.findByRole('button', { name: 'Place Bet' });
  return shown;
}

/** The account screen of the demo account, reached from the header. */
async function showAccount(): Promise<ShownApp> {
  // Logging in comes before the launch, so the app starts with the session in place and the header
  // button leads to the balance. The longer waits replace the library's default of one second.
  await logInToBookmaker(server, loaded, { username: 'demo', password: 'pelorin-demo' });
  const shown = await launch();
  fireEvent.press(screen.getByRole('button', { name: 'Account' }));
  await screen.findByTestId('screen-Bet365Balance', {}, { timeout: 10_000 });
  await screen.findByText('500.00 GBP', {}, { timeout: 10_000 });
  return shown;
}

describe('every control a screen reader reaches has a name', () => {
  it.each([
    ['Tips', showTips],
    ['Races', showRaces],
    ['the race card', showRaceCard],
    ['the Betslip', showBetslip],
    ['the Account', showAccount],
  ])('on %s', async (_screen, show) => {
    await show();
    // Comparing the list with an empty one, not just its length, makes a failure print the
    // controls that lack a name.
    expect(findUnnamedControls(root())).toEqual([]);
  });

  it.each([
    ['Tips', showTips],
    ['the race card', showRaceCard],
  ])('names the runner of every odds box on %s', async (_screen, show) => {
    await show();
    // The label has to open with a name in letters, spaces, apostrophes or hyphens, followed by a
    // comma. "Red Rum, 5/2, add to betslip" passes, while "5/2, add to betslip" fails on its first
    // character.
    for (const box of oddsBoxes()) expect(box.props.accessibilityLabel).toMatch(/^[A-Z][A-Za-z' -]*, /);
  });

  it('names the remove buttons and "Remove All" of the betslip in edit mode', async () => {
    const shown = await showBetslip();
    const [item] = shown.store.getState().betslip.items;
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('button', { name: `Remove ${item.horseName}` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove All' })).toBeOnTheScreen();
    // Looked for again because edit mode brings in controls that the plain betslip test does not
    // see.
    expect(findUnnamedControls(root())).toEqual([]);
  });
});

describe('live price changes', () => {
  it.each([
    ['Tips', showTips],
    ['the race card', showRaceCard],
  ])('are not announced on %s', async (_screen, show) => {
    await show();
    expect(findLiveRegions(root())).toEqual([]);
  });

  it('are announced politely on the betslip row whose price moved', async () => {
    const shown = await showBetslip();
    const [item] = shown.store.getState().betslip.items;
    const [region] = findLiveRegions(root());
    // Exactly one region before the price moves, so the region read at the end can only be judged
    // against a known start.
    expect(findLiveRegions(root())).toHaveLength(1);
    expect(region.props['aria-live']).toBe('polite');
    expect(within(screen.getByTestId(`betslip-row-${item.outcome_id}`)).getByText(item.odds_fractional ?? '')).toBeOnTheScreen();

    // Picks a price sure to differ from the present one: 5/2 moves to 40/1, and 40/1 itself moves
    // to 50/1. An equal price would already be on the row and prove nothing.
    const moved = item.odds_fractional === '40/1' ? '50/1' : '40/1';
    await server.control('POST', '/control/prices', { outcomeId: item.outcome_id, price: moved });
    // Ticking the single off and on again asks the bookmaker afresh.
    fireEvent.press(screen.getByRole('checkbox', { name: item.horseName }));
    fireEvent.press(screen.getByRole('checkbox', { name: item.horseName }));
    // The region is looked up again on each try, since a node kept from before the presses may no
    // longer be the one drawn.
    await waitFor(() => expect(within(findLiveRegions(root())[0]).getByText(moved)).toBeOnTheScreen());
  });
});
