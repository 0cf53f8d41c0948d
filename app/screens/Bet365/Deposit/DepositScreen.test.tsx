/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@store/rootReducer';
import { logInToBookmaker } from '../../../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../../../testing/loadApp';
import { startStandInServer, type FaultSpec, type StandInServer } from '../../../testing/standInServer';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the declarations and rejects a
 * factory that refers to outer variables not named this way. The Map is touched only when one of
 * the storage functions runs, by which time it exists.
 */
const mockProtectedStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  // A missing key answers null rather than undefined, as the real storage does.
  getItemAsync: async (key: string) => mockProtectedStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockProtectedStore.set(key, value),
  deleteItemAsync: async (key: string) => void mockProtectedStore.delete(key),
}));

/**
 * These are type queries only and are erased when compiled, so naming the modules here loads none
 * of them before `beforeAll` has a server running.
 */
type Modules = typeof import('../../../testing/appStore') &
  typeof import('./DepositScreen') &
  typeof import('@routes/NavigationContext') &
  typeof import('@routes/navigation');

const DEMO = { username: 'demo', password: 'pelorin-demo' };
const DEMO_CARD_CVV = '123';
/**
 * Faults are injected for this prefix, and the offline test filters the recorded calls by it.
 */
const ABI = '/wp-json/wp/v2/abi/';
const WRONG_INPUT = 'Wrong CVV or deposit amount.';
/**
 * The label's colour both while the input is not valid and after a deposit has been sent.
 */
const INACTIVE_TEXT = '#90c5b4';

/**
 * One server and one loaded app serve all the tests, so deposits made in one test carry over to
 * the next. That is why tests read the balance first and compare with it instead of expecting a
 * fixed sum.
 */
let server: StandInServer;
let loaded: LoadedApp;
let app: Modules;

// The steps depend on each other: the modules need the server's address, and the login needs both.
// The long limit replaces Jest's default of five seconds, which start-up could exceed.
beforeAll(async () => {
  server = await startStandInServer({ seed: 4364 });
  loaded = loadAppAgainst(server);
  // The exports are spread into one object, so if two modules exported the same name, the later
  // one would win.
  app = {
    ...require('../../../testing/appStore'),
    ...require('./DepositScreen'),
    ...require('@routes/NavigationContext'),
    ...require('@routes/navigation'),
  };
  await logInToBookmaker(server, loaded, DEMO);
}, 90_000);
// If the server failed to start, the variable is still undefined; the optional call then keeps the
// clean-up from adding a second error to the real one.
afterAll(() => server?.stop(), 15_000);

const netAnswer = (isConnected: boolean) =>
  ({ type: isConnected ? NetInfoStateType.wifi : NetInfoStateType.none, isConnected, isInternetReachable: isConnected, details: null }) as NetInfoState;

let fetchSpy: jest.SpyInstance;
let alertSpy: jest.SpyInstance;
let analytics: ReturnType<Modules['recordAnalytics']>;
beforeEach(() => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(true));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  analytics = app.recordAnalytics();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // A fault whose count is not used up would otherwise meet the requests of the next test.
  await server.clearFaults();
});

/** The middleware requests for an endpoint, each with its `args`. */
const requestsTo = (endpoint: string) =>
  fetchSpy.mock.calls
    .map(([, init]) => new URLSearchParams(String((init as RequestInit | undefined)?.body ?? '')))
    .filter((form) => form.get('endpoint') === endpoint)
    .map((form) => JSON.parse(form.get('args') ?? '{}') as Record<string, unknown>);

/**
 * Asks the server itself, not the app's store, so what the screen shows can be checked against an
 * independent figure.
 */
const demoBalance = async () => (await server.control<{ total_balance: number }>('GET', '/control/account')).total_balance;

/** The deposit page on top of the Account stack, on show, once the card on file has been asked for. */
async function showDeposit({ isConnected = true } = {}) {
  // Set before rendering, so that a connection check made on mount already gets this answer.
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(isConnected));
  const shown = await app.renderWithAppStore(
    <DepositRoute>
      <app.DepositScreen />
    </DepositRoute>,
  );
  // The async `act` lets React finish the updates and effects that the action causes before the
  // test goes on.
  const dispatch = (action: object) => act(async () => void shown.store.dispatch(action as { type: string }));
  const pages = ['Bet365Login', 'Bet365Balance', 'Bet365Deposit'] as const;
  // Index 2 puts the last of the three pages, the deposit page, on top; only from then on does
  // `DepositRoute` find a route to provide.
  await dispatch(app.navigate('Account', undefined, app.reset('Account', 2, pages.map((page) => app.navigate(page)))));
  // The indicator stays until the first card request has ended. The balance may still be on its
  // way, so tests that need it wait for it themselves.
  if (isConnected) await waitFor(() => expect(screen.queryByTestId('activity-indicator')).toBeNull());
  // A function, so that each call reads the current state; it gives undefined while there is no
  // Account stack.
  const accountPages = () => shown.store.getState().nav.routes.find((stack) => stack.key === 'Account')?.routes.map((route) => route.routeName);
  return { ...shown, dispatch, accountPages };
}

function typeDeposit(cvv: string, amount: string) {
  fireEvent.changeText(screen.getByTestId('deposit-cvv'), cvv);
  fireEvent.changeText(screen.getByTestId('deposit-amount'), amount);
}

const buttonText = () => within(screen.getByTestId('deposit-button')).getByText('Deposit');
const pressDeposit = () => fireEvent.press(screen.getByTestId('deposit-button'));

describe('DepositScreen', () => {
  it('shows the balance and the masked card on file, with the hint and the footer', async () => {
    await showDeposit();
    const balance = await demoBalance();
    // Needs its own wait because `showDeposit` waits for the card only.
    await waitFor(() => expect(screen.getByTestId('available-balance')).toHaveTextContent(`${balance.toFixed(2)} GBP`, { exact: false }));
    expect(screen.getByText('Card Number XXXX XXXX XXXX 4242')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('CVV').props).toMatchObject({ maxLength: 3, keyboardType: 'numeric', autoCorrect: false });
    expect(screen.getByPlaceholderText('Amount')).toBeOnTheScreen();
    expect(screen.getByText(/your default card\.$/)).toBeOnTheScreen();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
    expect(buttonText()).toHaveStyle({ color: INACTIVE_TEXT });
  });

  // The codes fail by length, by kind and by absence: `abc` has the right length but no digits. In
  // the amount rows the code is valid, so the amount alone is what stops the deposit.
  it.each([
    ['a code of two digits', '12', '10'],
    ['a code of letters', 'abc', '10'],
    ['no code', '', '10'],
    ['no amount', DEMO_CARD_CVV, ''],
    ['an amount that is not a number', DEMO_CARD_CVV, 'ten'],
    ['an amount with two points', DEMO_CARD_CVV, '1.2.3'],
  ])('with %s: the button stays inactive, a press raises the alert and nothing is sent', async (_case, cvv, amount) => {
    await showDeposit();
    typeDeposit(cvv, amount);
    expect(buttonText()).toHaveStyle({ color: INACTIVE_TEXT });
    // The inactive look does not disable the button: the press still reaches the handler, which
    // alerts and returns before it logs or sends anything.
    pressDeposit();
    // The third argument is the list of buttons, undefined because the screen passes none.
    expect(alertSpy).toHaveBeenCalledWith('', WRONG_INPUT, undefined);
    expect(requestsTo('deposit')).toEqual([]);
    expect(analytics).toEqual([]);
  });

  it('sends the code and the amount as typed, once for any number of presses, and shows the new balance', async () => {
    await showDeposit();
    const before = await demoBalance();
    typeDeposit(DEMO_CARD_CVV, '10');
    expect(buttonText()).not.toHaveStyle({ color: INACTIVE_TEXT });
    pressDeposit();
    // Comes while the first deposit is unanswered. The screen ignores it, which the single entries
    // in the request and analytics lists below prove.
    pressDeposit();
    // Checked without waiting, so this is the look of the button between the press and the answer.
    expect(screen.getByTestId('deposit-button')).toHaveStyle({ backgroundColor: '#dfe0e0' });
    expect(buttonText()).toHaveStyle({ color: INACTIVE_TEXT });

    const panel = await screen.findByTestId('deposit-success-panel');
    // The amount is shown as it was typed, while the balance below has two decimals: from 50, a
    // deposit of 10 reads `GBP 10` here and `60.00 GBP` there.
    expect(within(panel).getByText('GBP 10 successfully deposited to your account.')).toBeOnTheScreen();
    expect(within(panel).getByTestId('available-balance')).toHaveTextContent(`${(before + 10).toFixed(2)} GBP`, { exact: false });
    expect(await demoBalance()).toBe(before + 10);
    // The whole list is compared, so a second request or an extra argument would fail. The amount
    // stays the text '10' and is not turned into a number.
    expect(requestsTo('deposit')).toEqual([{ bookmaker: 'bet365', public_token: expect.any(String), cv2: DEMO_CARD_CVV, amount: '10' }]);
    expect(analytics).toEqual([{ screenName: 'Bet365Deposit', button: 'DEPOSIT', value: 'Deposit' }]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  describe('a refused deposit: the failed panel tells why, and the balance is as it was', () => {
    // Expected wherever the answer gives no reason that can be shown: an unlisted code, a blank
    // message or no answer at all.
    const FIXED_TEXT = 'Deposit Unsuccessful. Insufficient funds.';
    const refusal = (errorCode: string, message: string) => ({
      mode: 'answer' as const,
      body: { status: false, errors: [{ error_source: 'bet365 API', errorCode, error_message: message }] },
    });
    // Calls the API directly, past the screen, so a wrong try is spent on the server while the
    // form stays unsent.
    const wrongCodeAnswer = async () => (await loaded.api.fetchBet365Deposit('999', '5'))?.errors?.[0]?.errorCode;
    // Each case may spend the account's tries; the book starts afresh, with a new session.
    afterEach(async () => {
      await server.control('POST', '/control/bookmaker/reset', {});
      await logInToBookmaker(server, loaded, DEMO);
    });

    it.each<[string, { setUp?: () => Promise<unknown>; cvv: string; shown: string }]>([
      ['a wrong security code', { cvv: '999', shown: 'Deposit Unsuccessful. The card security code is not correct.' }],
      [
        'a card locked after wrong codes',
        {
          setUp: async () => {
            // The work is in the condition: each round sends one wrong code until the answer is
            // PD004. The limit of six ends the loop even if the lock never comes, and the test
            // then fails on its text. After the lock, even the right code is refused, which is
            // what this case sends.
            for (let tries = 0; tries < 6 && (await wrongCodeAnswer()) !== 'PD004'; tries += 1);
          },
          cvv: DEMO_CARD_CVV,
          shown: 'Deposit Unsuccessful. Too many wrong card security codes. Please try again in 15 minutes.',
        },
      ],
      [
        'a busy service',
        {
          // The stand-in's answer while its security-code checks are all taken.
          setUp: () =>
            server.injectFault({
              prefix: ABI,
              mode: 'answer',
              body: {
                status: false,
                errors: [{ error_source: 'ABI Middleware', errorCode: 'ABI_011', error_message: 'The service is busy. Please try again in a moment.' }],
              },
            }),
          cvv: DEMO_CARD_CVV,
          shown: 'Deposit Unsuccessful. The service is busy. Please try again in a moment.',
        },
      ],
      [
        'a reason in markup, over lines, too long: plain text of one line, cut',
        {
          // The line break and tab become one space, and the tags stay as literal text. The part
          // up to the x's has 32 characters; 127 x's and the ellipsis bring the reason to 160, not
          // counting the fixed words before it.
          setUp: () => server.injectFault({ prefix: ABI, ...refusal('PD002', `<b onclick="x()">Wrong</b>\n\tcode ${'x'.repeat(400)}`) }),
          cvv: DEMO_CARD_CVV,
          shown: `Deposit Unsuccessful. <b onclick="x()">Wrong</b> code ${'x'.repeat(127)}…`,
        },
      ],
      ['a refusal for funds', { setUp: () => server.injectFault({ prefix: ABI, ...refusal('PB002', 'Card declined') }), cvv: DEMO_CARD_CVV, shown: FIXED_TEXT }],
      ['an unknown reason', { setUp: () => server.injectFault({ prefix: ABI, ...refusal('PD999', 'Call us') }), cvv: DEMO_CARD_CVV, shown: FIXED_TEXT }],
      ['a wrong code without a message', { setUp: () => server.injectFault({ prefix: ABI, ...refusal('PD002', ' ') }), cvv: DEMO_CARD_CVV, shown: FIXED_TEXT }],
      ['no answer', { setUp: () => server.injectFault({ prefix: ABI, mode: 'error' }), cvv: DEMO_CARD_CVV, shown: FIXED_TEXT }],
    ])('%s', async (_case, { setUp, cvv, shown }) => {
      await showDeposit();
      const before = await demoBalance();
      // Runs after the screen has opened, so that the card request does not use up the fault meant
      // for the deposit.
      await setUp?.();
      typeDeposit(cvv, '5');
      pressDeposit();
      const panel = await screen.findByTestId('deposit-failed-panel');
      // Compares the raw string, because `toHaveTextContent` normalises whitespace and could hide
      // a line break left in the reason.
      expect(within(panel).getByTestId('deposit-failed-reason').props.children).toBe(shown);
      expect(within(panel).getByTestId('available-balance')).toHaveTextContent(`${before.toFixed(2)} GBP`, { exact: false });
      expect(await demoBalance()).toBe(before);
    });
  });

  // These error entries carry no message, and the last two answers have no usable body. Only the
  // panel is checked here; the wording belongs to the cases above.
  it.each<[string, Omit<FaultSpec, 'prefix'>]>([
    ['a card locked after wrong codes', { mode: 'answer', body: { status: false, errors: [{ error_source: 'bet365 API', errorCode: 'PD004' }] } }],
    ['a busy middleware', { mode: 'answer', body: { status: false, errors: [{ error_source: 'ABI Middleware', errorCode: 'ABI_011' }] } }],
    ['a refusal without a code', { mode: 'answer', body: { status: false } }],
    ['status 500', { mode: 'error' }],
    ['a body that is not JSON', { mode: 'not_json' }],
  ])('a deposit answered with %s shows the failed panel', async (_case, fault) => {
    await showDeposit();
    await server.injectFault({ prefix: ABI, ...fault });
    typeDeposit(DEMO_CARD_CVV, '5');
    pressDeposit();
    expect(await screen.findByTestId('deposit-failed-panel')).toBeOnTheScreen();
  });

  // The first two middleware requests are the balance and the card on file, in either order.
  it.each<[string, unknown, string]>([
    ['no card on the account', { status: false, errors: [{ error_source: 'bet365 API', errorCode: 'PD003' }] }, 'no-card-panel'],
    ['a refusal without a code', { status: false, errors: [] }, 'no-card-panel'],
  ])('with %s: the no-card panel with the hint to add one', async (_case, body, panelId) => {
    // Unlike the deposit faults, this one is in place before the screen opens, because the card
    // request goes out on opening.
    await server.injectFault({ prefix: ABI, mode: 'answer', body, count: 2 });
    await showDeposit();
    const panel = screen.getByTestId(panelId);
    expect(within(panel).getByText(/default credit or debit card\.$/)).toBeOnTheScreen();
    expect(within(panel).getByText(/and add a$/)).toBeOnTheScreen();
  });

  it('with no answer about the card: the no-card panel', async () => {
    await server.injectFault({ prefix: ABI, mode: 'error', count: 2 });
    await showDeposit();
    expect(screen.getByTestId('no-card-panel')).toBeOnTheScreen();
  });

  // The answer's name holds only the last two groups; the screen puts the first two masked groups
  // before it. With an empty name the initial mask is left alone.
  it.each([
    ['a card line', { status: true, name: 'XXXX 1881' }, 'Card Number XXXX XXXX XXXX 1881'],
    ['an empty card line: the mask stays', { status: true, name: '' }, 'Card Number XXXX XXXX XXXX XXXX'],
  ])('a card answered with %s', async (_case, body, shown) => {
    await server.injectFault({ prefix: ABI, mode: 'answer', body, count: 2 });
    await showDeposit();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('refreshes the balance and the card on return, keeping what was typed', async () => {
    const shown = await showDeposit();
    // A code of two digits will do, since this test never presses the button.
    typeDeposit('12', '7');
    expect(requestsTo('payment_methods')).toHaveLength(1);
    // Leaving the tab and coming back gives the page its focus again, and that starts the refresh.
    await shown.dispatch(app.navigate('Tips'));
    await shown.dispatch(app.navigate('Account'));
    await waitFor(() => expect(requestsTo('payment_methods')).toHaveLength(2));
    expect(requestsTo('balance')).toHaveLength(2);
    // Waits for the refresh to end, so the fields are read after anything it could have changed.
    await waitFor(() => expect(screen.queryByTestId('deposit-busy')).toBeNull());
    expect(screen.getByTestId('deposit-cvv').props.value).toBe('12');
    expect(screen.getByTestId('deposit-amount').props.value).toBe('7');
  });

  it('offline: the connection notice in place of the form, the hint and the footer stay, nothing is asked', async () => {
    await showDeposit({ isConnected: false });
    expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
    expect(screen.queryByTestId('deposit-button')).toBeNull();
    expect(screen.getByTestId('cards-info')).toBeOnTheScreen();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
    // Filtered by address, since the spy records every fetch, including any that do not go to the
    // middleware.
    expect(fetchSpy.mock.calls.filter(([address]) => String(address).includes(ABI))).toEqual([]);
  });

  describe('logged out', () => {
    // Both tests leave the session expired; later tests need a live one.
    afterEach(() => logInToBookmaker(server, loaded, DEMO));

    it('when the card is asked for: the login screen alone on the Account stack', async () => {
      // The session ends on the server only, so the app learns of it from the answer to its next
      // request.
      await server.control('POST', '/control/sessions/expire', {});
      const shown = await showDeposit({ isConnected: true });
      await waitFor(() => expect(shown.accountPages()).toEqual(['Bet365Login']));
      expect(app.shownScreen(shown.store.getState())).toBe('Account/Bet365Login');
    });

    it('when the deposit is sent: the login screen alone on the Account stack', async () => {
      const shown = await showDeposit();
      // Expired only after the card has loaded, so the deposit is the request that meets the dead
      // session.
      await server.control('POST', '/control/sessions/expire', {});
      typeDeposit(DEMO_CARD_CVV, '10');
      pressDeposit();
      await waitFor(() => expect(shown.accountPages()).toEqual(['Bet365Login']));
      expect(app.shownScreen(shown.store.getState())).toBe('Account/Bet365Login');
      // A logged-out answer must lead to the login alone and not count as a failed deposit as
      // well.
      expect(screen.queryByTestId('deposit-failed-panel')).toBeNull();
    });
  });
});

/** Gives the screen the route of the deposit page on the Account stack, once there is one. */
function DepositRoute({ children }: { children: ReactElement }) {
  const route = useSelector((state: RootState) =>
    state.nav.routes.find((stack) => stack.key === 'Account')?.routes.find((candidate) => candidate.routeName === 'Bet365Deposit'),
  );
  // The context takes null for no route, which is the value until the deposit page is on the
  // stack.
  return <app.ScreenRouteContext.Provider value={route ?? null}>{children}</app.ScreenRouteContext.Provider>;
}
