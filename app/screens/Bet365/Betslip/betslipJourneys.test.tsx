/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the stand-in */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { logInToBookmaker, submitLoginPage } from '../../../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../../../testing/loadApp';
import { keepDeviceOnLondonTime } from '../../../testing/londonDevice';
import { startStandInServer, type StandInServer } from '../../../testing/standInServer';

// The web view is replaced by one that records its props, which lets a test read the page address
// and report a navigation. The factories load their helper themselves, as Jest hoists them above
// the imports.
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('../../../testing/accountScreens').RecordingWebView }));
jest.mock('expo-secure-store', () => jest.requireActual('../../../testing/accountScreens').mockSecureStore);

type Modules = typeof import('../../../testing/appStore') &
  typeof import('../../../testing/accountScreens') &
  typeof import('../../../testing/betslipScreen') &
  typeof import('@actions') &
  typeof import('@routes/AppNavigator') &
  typeof import('@utils');

type ShownApp = Awaited<ReturnType<Modules['renderWithAppStore']>>;

/**
 * The winnings can be an empty string; Number turns that into 0 in the sums below.
 */
interface BookedBet {
  bet_reference_no: string;
  total_stake: number;
  potential_winnings: number | '';
}

const DEMO = { username: 'demo', password: 'pelorin-demo' };

let server: StandInServer;
let loaded: LoadedApp;
let app: Modules;
let picks: Awaited<ReturnType<Modules['pickSelections']>>;

keepDeviceOnLondonTime();

beforeAll(async () => {
  server = await startStandInServer({ seed: 20240501 });
  // The result is kept because the login helper and the device set-up in beforeEach both need it.
  loaded = loadAppAgainst(server);
  app = {
    ...require('../../../testing/appStore'),
    ...require('../../../testing/accountScreens'),
    ...require('../../../testing/betslipScreen'),
    ...require('@actions'),
    ...require('@routes/AppNavigator'),
    ...require('@utils'),
  };
  picks = await app.pickSelections(server, 2);
}, 90_000);
afterAll(() => server?.stop(), 15_000);

beforeEach(async () => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(app.netAnswer(true));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app.recordAnalytics();
  app.setPushNotificationService({ setUserNotificationsEnabled: () => undefined });
  app.resetWebViews();
  // A new device each time, with no session of its own.
  app.mockSecureStore.items.clear();
  await AsyncStorage.clear();
  // This comes after both stores are cleared; the other way round, the clearing would wipe what
  // the set-up has just written.
  await loaded.utils.initializeDevice();
});
afterEach(() => jest.restoreAllMocks());

const idOf = (index: number) => picks[index].runner.outcomeId;
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shownScreen = (shown: ShownApp) => app.shownScreen(shown.store.getState());
/**
 * Asks the server directly, so the bets the app shows can be compared with a source that does not
 * pass through the app.
 */
const unsettledBets = async () => (await server.control<{ unsettled: BookedBet[] }>('GET', '/control/account')).unsettled;

/** The app on the Tips tab, then the two runners at 5/1 and 2/1 put into the betslip and the Betslip tab opened. */
async function openBetslipFromTips(): Promise<ShownApp> {
  const items = [await app.itemAt(server, picks[0], '5/1'), await app.itemAt(server, picks[1], '2/1')];
  const shown = await app.renderWithAppStore(<app.AppNavigator />);
  await screen.findByTestId('screen-TipsList');
  act(() => {
    shown.store.dispatch(app.addSelectionsToBetslip(items));
  });
  // The button name includes the count, so finding it also proves that both items arrived in the
  // betslip.
  fireEvent.press(screen.getByRole('button', { name: 'Betslip, 2 selections' }));
  await screen.findByTestId('screen-Bet365Betslip');
  // Tests go on only after the opening validation has ended, so its answer cannot arrive in the
  // middle of their next steps.
  await waitFor(() => expect(shown.store.getState().betslip.isValidating).toBe(false), { timeout: 10_000 });
  return shown;
}

/** "Place Bet", and once its answer is in, whatever the betslip shows next. */
async function placeBet(shown: ShownApp): Promise<void> {
  pressButton('Place Bet');
  await waitFor(() => expect(shown.store.getState().betslip.isPlacing).toBe(false), { timeout: 10_000 });
}

/** Sends the bookmaker's login page on show with the demo account and reports the landing page it leads to. */
async function logInOnShownPage(): Promise<void> {
  // The recorded props are filled once the login page is drawn, so the address has to be awaited
  // before it is used.
  await waitFor(() => expect(app.mockWebViews.props?.source?.uri).toBeDefined());
  const landing = await submitLoginPage(server, app.mockWebViews.props?.source?.uri ?? '', DEMO);
  // No real page is loaded, so the landing address is handed to the app the way a web view would
  // report it.
  await act(async () => app.mockWebViews.props?.onNavigationStateChange?.({ url: landing, loading: false }));
}

it('login from the betslip returns to the betslip with its selections once logged in, the history as it was', async () => {
  const shown = await openBetslipFromTips();
  fireEvent.changeText(screen.getByTestId(`stake-input-${idOf(0)}`), '5');
  // Without a session the placement is refused with ABI_005, and that is what puts the "Login"
  // button on the panel.
  await placeBet(shown);
  expect(shown.store.getState().betslip.errors[0]).toMatchObject({ error_code: 'ABI_005' });
  // Taken before the login screen opens, to show later that the detour left no entry in the
  // history.
  const historyBefore = shown.store.getState().nav.history;

  pressButton('Login');
  await screen.findByTestId('screen-Bet365Login');
  expect(shownScreen(shown)).toBe('Account/Bet365Login');
  await logInOnShownPage();

  await waitFor(() => expect(shownScreen(shown)).toBe('Betslip/Bet365Betslip'));
  expect(shown.store.getState().nav.history).toEqual(historyBefore);
  // Logged in, the account screen waits on the Account tab above the login screen.
  const accountStack = shown.store.getState().nav.routes.find((stack) => stack.key === 'Account');
  expect(accountStack?.routes.map((route) => route.routeName)).toEqual(['Bet365Login', 'Bet365Balance']);
  // Items and stakes survive the login: the first keeps its 5, the second is still unstaked.
  expect(shown.store.getState().betslip.items.map((item) => [item.outcome_id, item.stake])).toEqual([
    [idOf(0), '5'],
    [idOf(1), ''],
  ]);
  // Validated again with the session: the bet can be placed now.
  expect(await screen.findByRole('button', { name: 'Place Bet' })).toBeOnTheScreen();

  // The back key leaves the betslip for where the user came from, over the account pages.
  act(() => {
    // customBack gets a small object that passes its actions to the store, along with the current
    // history that decides where to go.
    app.customBack({ dispatch: (action) => shown.store.dispatch(action) }, shown.store.getState().nav.history);
  });
  expect(shownScreen(shown)).toBe('Tips/TipsList');
});

it('a placement shows its receipt, as booked, with a link to the unsettled bets', async () => {
  // The login comes before the app is shown, so the opening validation already runs with a
  // session.
  await logInToBookmaker(server, loaded, DEMO);
  // The account may hold unsettled bets already. Their references are noted first, so that the new
  // bets can be told apart after the placement.
  const booked = new Set((await unsettledBets()).map((bet) => bet.bet_reference_no));
  const shown = await openBetslipFromTips();
  fireEvent.changeText(screen.getByTestId(`stake-input-${idOf(0)}`), '5');
  fireEvent.changeText(screen.getByTestId(`stake-input-${idOf(1)}`), '2');
  fireEvent.press(screen.getByTestId(`eachway-box-${idOf(1)}`));
  pressButton('Multiple Bets');
  fireEvent.changeText(screen.getByTestId('multiple-stake-2'), '1');
  await placeBet(shown);

  expect(screen.getByText('Bet Successfully placed!')).toBeOnTheScreen();
  const receipt = screen.getByTestId('placed-bets-receipt');
  expect(receipt.props).toMatchObject({ role: 'region', 'aria-label': 'Bet receipt' });
  const placed = (await unsettledBets()).filter((bet) => !booked.has(bet.bet_reference_no));
  // Two singles and one double make three bets.
  expect(placed).toHaveLength(3);
  const reference = within(receipt).getByText(/^REF: /).props.children as string;
  // The receipt shows one reference for the whole placement, and each booked bet carries it
  // followed by a hyphen and a part of its own.
  expect(placed.every((bet) => bet.bet_reference_no.startsWith(`${reference.slice('REF: '.length)}-`))).toBe(true);

  const lines = within(receipt).getAllByTestId(/^receipt-(single|multiple)-/);
  expect(lines.map((line) => line.props.role)).toEqual(['listitem', 'listitem', 'listitem']);
  // The second single costs 4.00 because each-way places its stake of 2 twice. With 5.00 and 1.00
  // for the others, the total further down is 10.00.
  expect(lines.map((line) => within(line).getAllByText(/./).map((text) => text.props.children as string))).toEqual([
    [picks[0].runner.horseName, 'Stake 5.00 GBP', expect.stringMatching(/^Returns \d+\.\d\d GBP$/)],
    [`${picks[1].runner.horseName} E/W`, 'Stake 4.00 GBP', expect.stringMatching(/^Returns \d+\.\d\d GBP$/)],
    ['Double', 'Stake 1.00 GBP', expect.stringMatching(/^Returns \d+\.\d\d GBP$/)],
  ]);
  // Each bet's figures are the bookmaker's own, whatever the order it books them in.
  const figures = (pairs: string[][]) => pairs.map((pair) => pair.join(' ')).sort();
  // Both sides are turned into strings and sorted, so the comparison does not depend on the
  // booking order. Returns are the winnings plus the stake, as the server lists the two apart.
  expect(figures(lines.map((line) => within(line).getAllByText(/ GBP$/).map((text) => text.props.children as string)))).toEqual(
    figures(
      placed.map((bet) => [
        `Stake ${bet.total_stake.toFixed(2)} GBP`,
        `Returns ${(Number(bet.potential_winnings) + bet.total_stake).toFixed(2)} GBP`,
      ]),
    ),
  );
  expect(within(receipt).getByTestId('receipt-total-stake')).toHaveTextContent('10.00 GBP');
  const placedReturns = placed.reduce((sum, bet) => sum + Number(bet.potential_winnings) + bet.total_stake, 0);
  expect(within(receipt).getByTestId('receipt-total-returns')).toHaveTextContent(`${placedReturns.toFixed(2)} GBP`);

  // Settled bets were on show last; the link opens the unsettled ones, the bets just placed among them.
  act(() => {
    // The state is set to settled on purpose: otherwise "unsettled" could be a leftover value, and
    // the check would not show that the link sets it.
    shown.store.dispatch(app.showSettledBets());
  });
  fireEvent.press(within(receipt).getByRole('link', { name: 'Bet History' }));
  await screen.findByTestId('screen-Bet365History');
  expect(shownScreen(shown)).toBe('Account/Bet365History');
  expect(shown.store.getState().betHistory.betHistoryState).toBe('unsettled');
  await waitFor(() => expect(screen.getAllByText(/^REF: /).length).toBeGreaterThanOrEqual(3), { timeout: 10_000 });
  // The children of a text may be one string or a list of pieces; wrapping, flattening and joining
  // handles both before the prefix is cut off.
  const shownReferences = screen.getAllByText(/^REF: /).map((text) => [text.props.children].flat().join('').replace(/^REF: /, ''));
  // The history may list older bets as well, so it only has to contain the three new references.
  expect(shownReferences).toEqual(expect.arrayContaining(placed.map((bet) => bet.bet_reference_no)));
  // Leaving the betslip dismissed the receipt.
  expect(shown.store.getState().betslip).toMatchObject({ betPlaced: false, placedBets: null });
});
