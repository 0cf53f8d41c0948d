/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the stand-in */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { logInToBookmaker } from '../../../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../../../testing/loadApp';
import { startStandInServer, type StandInServer } from '../../../testing/standInServer';

/**
 * Jest allows the lifted factory to use this variable because its name begins with mock. The
 * contents survive from test to test, which lets the session be reused.
 */
const mockProtectedStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockProtectedStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockProtectedStore.set(key, value),
}));

/**
 * Only types are taken here; the modules themselves are required in beforeAll, after the app has
 * been loaded against the server.
 */
type Modules = typeof import('../../../testing/betslipScreen') & typeof import('@actions') & typeof import('@routes/navigation');

interface Account {
  total_balance: number;
  unsettled: { bet_reference_no: string; type_of_bet: string; total_stake: number }[];
}
interface CollectedEvent {
  service: string;
  name: string;
  data: { customData?: Record<string, string>; revenue?: string };
}

const CREDENTIALS = { username: 'demo', password: 'pelorin-demo' };

let server: StandInServer;
let loaded: LoadedApp;
let app: Modules;
let picks: Awaited<ReturnType<Modules['pickSelections']>>;

// Starts the server, loads the app against it and then picks the runners, as each step uses the
// result of the one before.
beforeAll(async () => {
  server = await startStandInServer({ seed: 20240501 });
  loaded = loadAppAgainst(server);
  app = { ...require('../../../testing/betslipScreen'), ...require('@actions'), ...require('@routes/navigation') };
  picks = await app.pickSelections(server, 2);
}, 90_000);
afterAll(() => server?.stop(), 15_000);

let alert: jest.SpyInstance;
let calls: ReturnType<Modules['recordAbiCalls']>;
beforeEach(async () => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(app.netAnswer(true));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The device keeps its session from one test to the next, unless a test let it expire.
  if ((await loaded.api.fetchBet365Login())?.json.status !== true) await logInToBookmaker(server, loaded, CREDENTIALS);
  // Started after the session has been seen to, so the setup's own calls are not among those
  // recorded.
  calls = app.recordAbiCalls();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The server is shared by the tests, so a fault left in it would spoil the next test's session
  // check.
  await server.clearFaults();
});

const idOf = (index: number) => picks[index].runner.outcomeId;
/**
 * Reads the account from the server's side, so the tests compare what the bookmaker holds and not
 * what the app believes.
 */
const account = () => server.control<Account>('GET', '/control/account');
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shownPlacements = () => app.callsTo(calls, 'place_bet');

/** Two singles at 5/1 and 2/1, staked 5 and 2 each-way, and the double staked 1: 5 + 4 + 1. */
async function stakedBetslip() {
  // The prices are set before the betslip opens, so that its validation agrees with the bookmaker.
  const items = [await app.itemAt(server, picks[0], '5/1'), await app.itemAt(server, picks[1], '2/1')];
  const shown = await app.openBetslip(items);
  fireEvent.changeText(screen.getByTestId(`stake-input-${idOf(0)}`), '5');
  fireEvent.changeText(screen.getByTestId(`stake-input-${idOf(1)}`), '2');
  fireEvent.press(screen.getByTestId(`eachway-box-${idOf(1)}`));
  pressButton('Multiple Bets');
  fireEvent.changeText(screen.getByTestId('multiple-stake-2'), '1');
  // An each-way stake counts twice: 5 + 2 × 2 + 1 = 10.00. The check also makes sure that the
  // typed stakes have been taken in before a test goes on.
  expect(screen.getByTestId('total-stake')).toHaveTextContent('10.00 GBP');
  return shown;
}

async function placeBet(shown: Awaited<ReturnType<typeof stakedBetslip>>) {
  pressButton('Place Bet');
  await shown.settled();
}

it('places the ticked singles and the staked multiple, empties the betslip and confirms', async () => {
  // Clears events collected earlier, so the purchase found below can only come from this
  // placement.
  await server.control('DELETE', '/control/events');
  // Earlier tests may have spent from the same account, so the test compares differences and not
  // fixed amounts.
  const before = await account();
  const shown = await stakedBetslip();
  await placeBet(shown);

  expect(screen.getByText('Bet Successfully placed!')).toBeOnTheScreen();
  expect(shown.betslip()).toMatchObject({ items: [], multiples: {}, betPlaced: true });
  expect(shownPlacements().map((call) => call.args)).toEqual([
    expect.objectContaining({
      selections: [
        expect.objectContaining({ outcome_id: idOf(0), stake: 5, each_way: false }),
        expect.objectContaining({ outcome_id: idOf(1), stake: 2, each_way: true }),
      ],
      multiples: [expect.objectContaining({ bet_id: 2, bet_name: 'Double', bet_count: 1, stake: 1, each_way: false })],
    }),
  ]);
  const after = await account();
  // Compared with a tolerance, since subtracting two decimal amounts can leave a tiny rounding
  // remainder.
  expect(before.total_balance - after.total_balance).toBeCloseTo(10, 10);
  // The two singles and the double make three bets; the each-way single is one bet with a doubled
  // stake.
  expect(after.unsettled.length - before.unsettled.length).toBe(3);

  // The purchase event of the attribution service follows the success.
  let purchase: CollectedEvent | undefined;
  // The event can arrive after the confirmation is shown, so the server is asked repeatedly until
  // it has it.
  while (purchase === undefined) {
    const events = await server.control<CollectedEvent[]>('GET', '/control/events');
    purchase = events.find((event) => event.service === 'attribution' && event.name === 'PURCHASE');
  }
  // The revenue is the total staked, 10, and betCount is the three bets, both sent as text.
  expect(purchase.data).toMatchObject({ revenue: '10', customData: { betCount: '3', bet_reference_no: expect.stringMatching(/.+/) } });

  // Leaving the tab dismisses the confirmation.
  shown.dispatch(app.navigate('Tips'));
  shown.dispatch(app.navigate('Betslip'));
  expect(screen.getByText('Your Betslip is empty')).toBeOnTheScreen();
});

// The second press comes while the first one's lock still holds, so it must not send another
// placement.
it('"Place Bet" pressed twice within two seconds places once', async () => {
  const shown = await stakedBetslip();
  pressButton('Place Bet');
  pressButton('Place Bet');
  await shown.settled();
  expect(shownPlacements()).toHaveLength(1);
  expect(screen.getByText('Bet Successfully placed!')).toBeOnTheScreen();
});

it('refuses a stake the balance does not cover, offering a deposit, and keeps "Place Bet"', async () => {
  const before = await account();
  const shown = await stakedBetslip();
  // This single alone exceeds the balance by 1, whatever earlier tests have spent; the other
  // stakes add 5 more.
  fireEvent.changeText(screen.getByTestId(`stake-input-${idOf(0)}`), String(before.total_balance + 1));
  await placeBet(shown);

  expect(shown.betslip().errors[0]).toMatchObject({ error_source: 'bet365 API', error_code: 'PB002' });
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alert.mock.calls[0][0]).toBe('');
  expect((alert.mock.calls[0][2] as { text: string }[]).map((button) => button.text)).toEqual(['OK', 'Deposit']);
  expect(screen.getByRole('button', { name: 'Place Bet' })).toBeOnTheScreen();
  // A refused placement must take nothing, not even the stakes that the balance would have
  // covered.
  expect((await account()).total_balance).toBe(before.total_balance);
});

it('a price changed by the bookmaker is shown, accepted, and then placed', async () => {
  const shown = await stakedBetslip();
  // Changed after the betslip was validated at 5/1, so the difference comes to light only in the
  // placement.
  await server.control('POST', '/control/prices', { outcomeId: idOf(0), price: '6/1' });
  await placeBet(shown);

  expect(shown.betslip().errors[0]).toMatchObject({ error_code: 'PB008' });
  expect(screen.getByTestId(`row-notice-${idOf(0)}`)).toHaveTextContent('Recent price change from 5/1 to 6/1');
  // Until the new price is accepted the button to place is gone, so the user cannot bet at a price
  // not yet agreed to.
  expect(screen.queryByRole('button', { name: 'Place Bet' })).toBeNull();
  pressButton('Accept Price Change');
  expect(screen.queryByTestId(`row-notice-${idOf(0)}`)).toBeNull();
  // Accepting takes over the new price and leaves the typed stake as it was.
  expect(shown.betslip().items[0]).toMatchObject({ odds_fractional: '6/1', stake: '5' });

  // The user reads the new price; the lock of the first press has run out by then.
  await act(() => new Promise((resolve) => setTimeout(resolve, 2100)));
  await placeBet(shown);
  // The refused attempt counts as a placement call too, so the accepted price is found in the
  // second one, at index 1.
  expect(shownPlacements()).toHaveLength(2);
  expect(shownPlacements()[1].args.selections?.[0]).toMatchObject({ outcome_id: idOf(0), odds_fractional: '6/1' });
  expect(screen.getByText('Bet Successfully placed!')).toBeOnTheScreen();
});

it('a session expired at the bookmaker asks for a login, which opens the login screen alone', async () => {
  const shown = await stakedBetslip();
  // The session ends at the bookmaker only; the app learns of it from the answer to its placement.
  await server.control('POST', '/control/sessions/expire', {});
  await placeBet(shown);

  expect(shown.betslip().errors[0]).toMatchObject({ error_source: 'ABI Middleware', error_code: 'ABI_006' });
  // One turn of the timer queue gives an alert raised late the chance to appear before its absence
  // is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(alert).not.toHaveBeenCalled();
  pressButton('Login');
  const { nav } = shown.store.getState();
  // The index names the active tab, so this proves that the press switched to Account and did not
  // just change its stack in the background.
  expect(nav.routes[nav.index].key).toBe('Account');
  expect(nav.routes[nav.index].routes.map((route) => route.routeName)).toEqual(['Bet365Login']);
});

it('a placement without an answer shows "Connection Failed", raises no alert and keeps "Place Bet"', async () => {
  const shown = await stakedBetslip();
  // Injected after the betslip has been validated, so that the fault meets the placement.
  await server.injectFault({ prefix: '/wp-json/wp/v2/abi/', mode: 'error' });
  await placeBet(shown);

  expect(screen.getByTestId('placement-notice')).toHaveTextContent('Connection Failed');
  expect(screen.getByRole('button', { name: 'Place Bet' })).toBeOnTheScreen();
  // Both selections and their stakes remain, so the user can try again without typing anything
  // anew.
  expect(shown.betslip().items.map((item) => item.stake)).toEqual(['5', '2']);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(alert).not.toHaveBeenCalled();
});
