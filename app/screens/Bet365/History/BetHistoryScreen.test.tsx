/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import type { ActionRecord } from '@store';
import type { RootState } from '@store/rootReducer';
import { logInToBookmaker } from '../../../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../../../testing/loadApp';
import { createRecordingStore, type RecordingStore } from '../../../testing/recordingStore';
import { startStandInServer, type StandInServer } from '../../../testing/standInServer';
import { placeSettledAndOpenBets, type DemoAccountView, type ListedBet } from '../../../testing/settledBets';

/**
 * Stands in for protected storage. Nothing in these tests empties it, so what the login in
 * beforeAll stores stays available to each test. The "mock" prefix is what allows the lifted
 * factory below to refer to it.
 */
const mockProtectedStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockProtectedStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockProtectedStore.set(key, value),
  deleteItemAsync: async (key: string) => void mockProtectedStore.delete(key),
}));

type Modules = typeof import('../../../testing/appStore') &
  typeof import('./BetHistoryScreen') &
  typeof import('@routes/NavigationContext') &
  typeof import('@routes/navigation');

const DEMO = { username: 'demo', password: 'pelorin-demo' };
const ABI = '/wp-json/wp/v2/abi/';

let server: StandInServer;
let loaded: LoadedApp;
let app: Modules;
/**
 * Filled once in beforeAll and used as the expected content by the tests. They share one server
 * and one account, so a test that placed a bet of its own would upset the lists the others compare
 * with.
 */
let account: DemoAccountView;

beforeAll(async () => {
  // Sessions outlast the move of the clock past the first race.
  server = await startStandInServer({ seed: 4257, env: { SESSION_IDLE_SECONDS: String(7 * 24 * 3600) } });
  // The app modules below must be required after this call, since it points the app at the server
  // just started.
  loaded = loadAppAgainst(server);
  app = {
    ...require('../../../testing/appStore'),
    ...require('./BetHistoryScreen'),
    ...require('@routes/NavigationContext'),
    ...require('@routes/navigation'),
  };
  // The login comes before the bets are placed, and its session then serves the tests that follow.
  await logInToBookmaker(server, loaded, DEMO);
  account = await placeSettledAndOpenBets(server, loaded);
}, 90_000);
afterAll(() => server?.stop(), 15_000);

const netAnswer = (isConnected: boolean) =>
  ({ type: isConnected ? NetInfoStateType.wifi : NetInfoStateType.none, isConnected, isInternetReachable: isConnected, details: null }) as NetInfoState;

let fetchSpy: jest.SpyInstance;
let recording: RecordingStore;
// The spies and the recording store are new for each test, so request counts and action positions
// start from nothing.
beforeEach(() => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(true));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  recording = createRecordingStore(loaded);
});
// The server outlives the test, so a fault left on it would strike a request of the next one.
afterEach(async () => {
  recording.stop();
  jest.restoreAllMocks();
  await server.clearFaults();
});

/**
 * Counts the requests made since the test began. A call without a body turns into the text
 * "undefined", which doesn't match the prefix.
 */
const historyRequests = () => fetchSpy.mock.calls.filter(([, init]) => String((init as RequestInit | undefined)?.body).startsWith('endpoint=bet_history')).length;

/**
 * Reads the references in the order of the cards on screen. The children of a text may be one
 * string or a list such as ["REF: ", "AB1"]; flattening and joining gives "REF: AB1" either way,
 * and the slice leaves "AB1".
 */
const shownReferences = () =>
  screen.queryAllByTestId('bet-history-card').map((card) => [within(card).getByText(/^REF: /).props.children].flat().join('').slice('REF: '.length));
const references = (bets: ListedBet[]) => bets.map((bet) => bet.bet_reference_no);
const cardOf = (reference: string) => {
  const card = screen.getAllByTestId('bet-history-card').find((candidate) => within(candidate).queryByText(`REF: ${reference}`));
  // Throws with the reference in the message, which says more than a later failure on an undefined
  // card.
  if (card === undefined) throw new Error(`No card of ${reference}`);
  return card;
};

const OUTCOMES = ['BET_HISTORY_SUCCESS', 'BET_HISTORY_FAILURE'];

/** The first bet history outcome recorded at or after `from`, and where to look for the one after it. */
async function nextOutcome(from: number): Promise<{ action: ActionRecord; next: number }> {
  let action: ActionRecord = { type: 'none' };
  // Waiting inside act lets the renders caused by the outcome finish before the caller looks at
  // the screen.
  await act(async () => {
    action = await recording.waitFor(OUTCOMES, from);
  });
  // An outcome at position 4 gives 5, so the next search can't find the same one again. This
  // relies on the recorder handing back the very object it keeps in its list, since indexOf
  // compares by identity.
  return { action, next: recording.actions.indexOf(action) + 1 };
}

/** The screen in the recording store, once the load it starts with has its answer. */
async function showHistory(): Promise<void> {
  // Taken before rendering, so the outcome of the first load can't slip in ahead of the position
  // the search starts from.
  const from = recording.actions.length;
  render(
    <Provider store={recording.store}>
      <app.BetHistoryScreen />
    </Provider>,
  );
  await nextOutcome(from);
}

/**
 * Works for a tab whose press starts a load; without an outcome the wait would not be met.
 */
async function press(title: string): Promise<void> {
  const from = recording.actions.length;
  fireEvent.press(screen.getByRole('tab', { name: title }));
  await nextOutcome(from);
}

describe('BetHistoryScreen', () => {
  it('shows the open bets first, each with what it may return', async () => {
    await showHistory();
    expect(screen.getByText('BET HISTORY')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Unsettled', selected: true })).toBeOnTheScreen();
    expect(shownReferences()).toEqual(references(account.unsettled));
    // The winnings are 3.00 × 5/2 = 7.50, and with the stake of 3.00 back the card must read
    // 10.50.
    const [open] = account.unsettled;
    // A 3.00 win single at 5/2.
    expect(within(cardOf(open.bet_reference_no)).getByText('To Return GBP 10.50')).toBeOnTheScreen();
    // An open bet has no outcome yet, so its card may carry no result mark.
    expect(within(cardOf(open.bet_reference_no)).queryAllByTestId(/^result-/)).toEqual([]);
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
  });

  it('shows the settled bets with what they returned and how each leg came out', async () => {
    await showHistory();
    await press('Settled');
    expect(screen.getByRole('tab', { name: 'Settled', selected: true })).toBeOnTheScreen();
    expect(shownReferences()).toEqual(references(account.settled));
    // The two bets are told apart by the each-way flag of their first selection, not by their
    // position in the list.
    const eachWay = account.settled.find((bet) => bet.selections[0].each_way);
    const win = account.settled.find((bet) => !bet.selections[0].each_way);
    if (eachWay === undefined || win === undefined) throw new Error('Both settled bets are expected');
    const winCard = cardOf(win.bet_reference_no);
    expect(within(winCard).getByText('Single')).toBeOnTheScreen();
    expect(within(winCard).getByText('Returned GBP 7.00')).toBeOnTheScreen();
    expect(within(winCard).getByTestId('result-won')).toBeOnTheScreen();
    // The runner-up of an each-way bet is placed: the tick, and the place part returned.
    const eachWayCard = cardOf(eachWay.bet_reference_no);
    expect(eachWay.selections[0].result).toBe('Placed');
    expect(within(eachWayCard).getByText('Single E/W')).toBeOnTheScreen();
    // The amount comes from the account's own data, written with two decimals as on the card: 4.5
    // would read "4.50".
    expect(within(eachWayCard).getByText(`Returned GBP ${eachWay.returns.toFixed(2)}`)).toBeOnTheScreen();
    expect(within(eachWayCard).getByTestId('result-won')).toBeOnTheScreen();
  });

  // Makes two loads answer in the opposite order to the presses. The first tab's request is held
  // back, the second tab's is answered, and then the first is let go. The late answer must not
  // change the chosen tab or the list shown.
  it.each([
    ['the open bets answer after the switch to settled', 'Unsettled', 'Settled'],
    ['the settled bets answer after the switch to open', 'Settled', 'Unsettled'],
  ] as const)('ends with each list under its own type when %s', async (_case, left, chosen) => {
    // The tab titles in lower case are also the type names in the actions and the keys in the
    // store: "Settled" gives "settled".
    const [leftType, chosenType] = [left, chosen].map((title) => title.toLowerCase() as 'settled' | 'unsettled');
    await showHistory();
    // Set after the first load is over, so that it holds up the request of the press below and not
    // the one the screen starts with.
    await server.injectFault({ prefix: ABI, mode: 'stall' });
    const from = recording.actions.length;
    fireEvent.press(screen.getByRole('tab', { name: left }));
    // The fault leaves the list once a request has met it. Pressing the second tab before that
    // could let its request be the one that stalls, and the order under test would be lost.
    while ((await server.control<unknown[]>('GET', '/control/faults')).length > 0);
    fireEvent.press(screen.getByRole('tab', { name: chosen }));
    const answered = await nextOutcome(from);
    expect(answered.action).toMatchObject({ type: 'BET_HISTORY_SUCCESS', betHistoryType: chosenType });
    await server.clearFaults();
    // Searching from just after the chosen tab's outcome keeps that one from being taken for the
    // late one.
    const late = await nextOutcome(answered.next);
    expect(late.action).toMatchObject({ type: 'BET_HISTORY_SUCCESS', betHistoryType: leftType });

    const { betHistory } = recording.store.getState();
    expect(betHistory).toMatchObject({ betHistoryState: chosenType, isFetching: false, [leftType]: {} });
    const held = (betHistory[chosenType].bets ?? []) as ListedBet[];
    expect(references(held)).toEqual(references(account[chosenType]));
    // Also looks at the bets themselves, so an answer filed under the wrong type would show even
    // if the state's type were right.
    expect(held.every((bet) => bet.settled === (chosenType === 'settled'))).toBe(true);
    expect(screen.getByRole('tab', { name: chosen, selected: true })).toBeOnTheScreen();
    expect(shownReferences()).toEqual(references(account[chosenType]));
  });

  it('loads the list afresh on pull and each time the screen comes back into view', async () => {
    const shown = await app.renderWithAppStore(
      <AccountRoute>
        <app.BetHistoryScreen />
      </AccountRoute>,
    );
    // Dispatching inside act lets the screen follow the navigation before the next line runs.
    const dispatch = (action: object) => act(async () => void shown.store.dispatch(action as { type: string }));
    // Puts the history page at index 1 of the Account stack, above the login page. Until then
    // AccountRoute finds no such route and gives null; the count of 1 below shows that no load was
    // started before the page came into view.
    await dispatch(app.navigate('Account', undefined, app.reset('Account', 1, [app.navigate('Bet365Login'), app.navigate('Bet365History')])));
    await waitFor(() => expect(screen.queryAllByTestId('bet-history-card')).toHaveLength(account.unsettled.length));
    expect(historyRequests()).toBe(1);

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(historyRequests()).toBe(2));

    // Leaving must not load anything; only the return to the tab makes the third request.
    await dispatch(app.navigate('Tips'));
    expect(historyRequests()).toBe(2);
    await dispatch(app.navigate('Account'));
    await waitFor(() => expect(historyRequests()).toBe(3));
    // Waits until the last load has been taken in, so the cards are counted in a settled state.
    await waitFor(() => expect(shown.store.getState().betHistory.isFetching).toBe(false));
    expect(screen.queryAllByTestId('bet-history-card')).toHaveLength(account.unsettled.length);
  });

  it('offline: says there are no bets and asks for none', async () => {
    jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(false));
    render(
      <Provider store={recording.store}>
        <app.BetHistoryScreen />
      </Provider>,
    );
    // Lets pending promises, such as the network answer, run their course. showHistory can't be
    // used here: offline no request is made, so it would wait for an outcome that never comes.
    await act(async () => undefined);
    expect(screen.getByText('No bets currently available')).toBeOnTheScreen();
    expect(screen.queryByText('BET HISTORY')).toBeNull();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
    expect(historyRequests()).toBe(0);
  });

  it('with a lapsed session: no bets, and the Account stack is back on the login screen', async () => {
    // Ends the sessions on the server only, so the app still believes it is logged in and learns
    // otherwise from the answer.
    await server.control('POST', '/control/sessions/expire', {});
    try {
      await showHistory();
      expect(screen.getByText('No bets currently available')).toBeOnTheScreen();
      const stack = recording.store.getState().nav.routes.find((tab) => tab.key === 'Account');
      expect(stack?.routes.map((route) => route.routeName)).toEqual(['Bet365Login']);
    } finally {
      // Runs even when an expectation fails, because the tests share the session opened in
      // beforeAll.
      await logInToBookmaker(server, loaded, DEMO);
    }
  });
});

/** Gives the screen the route of the history page on the Account stack, once there is one. */
function AccountRoute({ children }: { children: ReactElement }) {
  // Gives undefined as long as the history page is not on the stack, and follows the store once it
  // is. The provider below turns undefined into null.
  const route = useSelector((state: RootState) =>
    state.nav.routes.find((stack) => stack.key === 'Account')?.routes.find((candidate) => candidate.routeName === 'Bet365History'),
  );
  return <app.ScreenRouteContext.Provider value={route ?? null}>{children}</app.ScreenRouteContext.Provider>;
}
