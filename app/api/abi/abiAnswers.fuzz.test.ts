/*
 * Feeds random variations of the bookmaker middleware's answers through the real fetchers, and for
 * most screens the real workers and reducers too, then checks the texts a screen would draw. Each
 * test gives `expectSoundScreens` a template and a function that produces those texts. For every
 * generated body, `answerWith` must stub `fetch` before that function runs. The store is built
 * anew in `afterWorker`, whereas the `Alert` and log mocks are shared between runs and have to be
 * cleared.
 */
import * as fc from 'fast-check';
import { Alert } from 'react-native';
import { combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { runSaga, type Saga } from 'redux-saga';

import { addSelectionsToBetslip, saveMultiplesRowStake, saveSelectionStake, VALIDATE_BET } from '@actions';
import { depositFailureReason } from '@components/DepositResultPanel/depositFailure';
import { formatMoney } from '@components/Tips/Panel/returns';
import { showErrorAlert } from '@screens/Bet365/Betslip/errorAlerts';
import { account } from '@store/slices/account';
import { betHistory } from '@store/slices/betHistory';
import { betslip } from '@store/slices/betslip';
import { betValues } from '@store/slices/betValues';
import type { ActionRecord } from '@store/types';
import { loadBalance, loadBetHistory, placeBet, validateBet } from '@store/workers/bookmakerWorkers';
import { debugLog } from '@utils/debugLog';
import type { BetslipItem } from '@utils/odds';

import { bodyLike, wronglyShown } from '../../testing/hostileValues';
import { accountTexts, betHistoryTexts, betslipScreenTexts } from '../../testing/screenTexts';
import { fetchBet365Deposit, fetchBet365Login, fetchBet365PaymentMethods } from './index';

// Automocked so that its calls are recorded; `workerFaults` reads them back.
jest.mock('@utils/debugLog');
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => 'fuzz-private-token',
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

/**
 * Applies to each test, and also sets the least number of runs that must draw something: 10,000 /
 * 20 = 500.
 */
const RUNS = 10_000;
// A few seconds alone, several times that beside the whole suite on a busy machine.
jest.setTimeout(60_000);

// Answers as the stand-in's middleware writes them.
const PRICE_CHANGE = { error_source: 'bet365 API', error_code: 'PB008', error_message: 'Prices have changed.' };
/**
 * The outcome ids are those of `ITEMS`, so an answer can refer to the selections held. The first
 * also moves the price, from 3.5 to 4.
 */
const SELECTIONS = [
  { outcome_id: 101, odds_decimal: 4, odds_fractional: '3/1', bookmaker_error_code: 'PB003', bookmaker_error_message: 'The price has changed.' },
  { outcome_id: 102, odds_decimal: 2.5, odds_fractional: '6/4', bookmaker_error_code: '', bookmaker_error_message: '' },
];
/**
 * The odds are the product of the two selections' prices: 4 × 2.5 = 10.
 */
const MULTIPLES = [{ bet_id: 1, bet_name: 'Double', bet_count: 1, odds_decimal: 10, each_way: false }];
const TEMPLATES = {
  balance: { total_balance: 512.5, currency_symbol: '£', currency_code: 'GBP', errors: [] },
  history: {
    currency_code: 'GBP',
    errors: [],
    bets: [
      {
        bet_reference_no: 'K7Q2M9XW3P-1',
        type_of_bet: 'Single',
        bet_count: 1,
        each_way: false,
        stake: 2,
        total_stake: 2,
        potential_winnings: 5,
        returns: 0,
        settled: false,
        placed_at: 1777881600,
        selections: [
          { outcome_id: 101, outcome_name: 'Tawny Fern', result: '', each_way: false, odds_fractional: '5/2', start_time: 1777902900, event_name: 'Rathmoyle 14:55' },
        ],
      },
    ],
  },
  slip: { selections: SELECTIONS, multiples: MULTIPLES, errors: [PRICE_CHANGE] },
  placed: { selections: SELECTIONS, multiples: MULTIPLES, returns: 35, bet_reference_no: 'K7Q2M9XW3P', total_stake: 7, currency_code: 'GBP', errors: [] },
  payment: { status: true, name: 'XXXX 4242', errors: [] },
  deposit: { status: true, total_balance: 522.5, currency_symbol: '£', currency_code: 'GBP', errors: [] },
  refusedDeposit: { status: false, errors: [{ error_source: 'bet365 API', errorCode: 'PD002', error_message: 'The card security code is not correct.' }] },
  login: { status: false, login_interface: { url: 'http://127.0.0.1:8080/bookmaker/login?ticket=abc' }, errors: [] },
};

/**
 * One win-only and one each-way item, so both kinds of single are in the betslip. `afterWorker`
 * fills in the empty stakes.
 */
const ITEMS: BetslipItem[] = [101, 102].map((outcomeId) => ({
  horseName: `Runner ${outcomeId}`,
  courseName: 'Rathmoyle',
  raceTime: 1777902900,
  stake: '',
  isSelected: true,
  isEachway: outcomeId === 102,
  market_id: 900,
  outcome_id: outcomeId,
  odds_decimal: 3.5,
  odds_fractional: '5/2',
  eachwayOdds: '1/4',
  places: '1-3',
}));

const reducer = combineReducers({ account, betHistory, betslip, betValues }) as unknown as Reducer<AppState, ActionRecord>;
type AppState = {
  account: ReturnType<typeof account>;
  betHistory: ReturnType<typeof betHistory>;
  betslip: ReturnType<typeof betslip>;
  betValues: ReturnType<typeof betValues>;
};

/**
 * Status and headers stay fixed, so only the body varies. Going through JSON text gives values the
 * form they have on the wire: an undefined field vanishes and NaN becomes null. Every request
 * within a run gets this same body, whatever its address.
 */
function answerWith(body: unknown): void {
  const text = JSON.stringify(body);
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => ({ status: 200, text: async () => text, headers: new Headers() }) as Response);
}

/** Runs the worker against a store holding the betslip's two singles, staked; gives the store once it is done. */
async function afterWorker<Args extends unknown[]>(worker: Saga<Args>, ...args: Args) {
  // A fresh store for each run keeps one body's leftovers from affecting the next, which would
  // make a failing example impossible to replay alone.
  const store = createStore(reducer);
  store.dispatch(addSelectionsToBetslip(ITEMS));
  ITEMS.forEach((item) => store.dispatch(saveSelectionStake(item.outcome_id ?? '', '2.50')));
  // The promise settles once the saga ends, so the state is read only after its last action. A
  // saga that throws rejects it and fails the run.
  await runSaga({ dispatch: store.dispatch, getState: store.getState }, worker, ...args).toPromise();
  // Stakes the user types once the multiples are on offer.
  Object.keys(store.getState().betslip.multiples).forEach((betId) => store.dispatch(saveMultiplesRowStake(betId, '1')));
  return store;
}

/** The alert the betslip raises for the first error of its last request, as title, message and buttons. */
function alertTexts(state: AppState): unknown[] {
  const [firstError] = state.betslip.errors;
  if (firstError === undefined) return [];
  const alert = jest.mocked(Alert.alert);
  // The spy lasts for the whole test, so without this the alerts of earlier runs would be counted
  // again.
  alert.mockClear();
  showErrorAlert(firstError, { dispatch: () => undefined });
  return alert.mock.calls.flatMap(([title, message, buttons = []]) => [title, message, ...buttons.map((button) => button.text)]);
}

/** A worker that ran into a fault ends in its failure quietly; the log is the one trace of it. */
const workerFaults = () => jest.mocked(debugLog).mock.calls.filter(([line]) => line === 'Request worker fault');

async function expectSoundScreens(template: unknown, shownTexts: () => Promise<unknown[]>): Promise<void> {
  let drawn = 0;
  await fc.assert(
    fc.asyncProperty(bodyLike(template), async (body) => {
      answerWith(body);
      // Must come before `shownTexts`, so that `workerFaults` sees this run's log lines only.
      jest.mocked(debugLog).mockClear();
      const texts = await shownTexts();
      // An empty list means the screen drew nothing. Such a run passes trivially, so the drawn
      // ones are counted to prove the test looked at enough texts.
      if (texts.length > 0) drawn += 1;
      const wrong = [...wronglyShown(texts), ...workerFaults()];
      // An assertion on every run would cost more than the run itself.
      if (wrong.length > 0) expect(wrong).toEqual([]);
    }),
    { numRuns: RUNS },
  );
  // The bet history draws about one random answer in ten, so the floor sits well below that, yet far above none.
  expect(drawn).toBeGreaterThan(RUNS / 20);
}

// Set again before each test, because `restoreAllMocks` below removes the `Alert` and `fetch`
// spies.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('whatever the bookmaker middleware answers, no screen draws a broken text', () => {
  it('in the balance box and wherever its currency is printed', async () => {
    await expectSoundScreens(TEMPLATES.balance, async () => {
      const { account: held, betValues: stakes } = (await afterWorker(loadBalance)).getState();
      return accountTexts(held, stakes.map((stake) => stake.label));
    });
  });

  it('in the bet history', async () => {
    await expectSoundScreens(TEMPLATES.history, async () => {
      // The type asked for must be the one read on the next line, or the list examined would not
      // be the one just loaded.
      const state = (await afterWorker(loadBetHistory, { betHistoryType: 'unsettled' })).getState();
      return betHistoryTexts(state.betHistory.unsettled, state.account.balance.currency_code);
    });
  });

  it('in the betslip after a validation, and in its alert', async () => {
    await expectSoundScreens(TEMPLATES.slip, async () => {
      // The empty selections do not affect the answer, since the stubbed `fetch` ignores what it
      // is sent.
      const store = await afterWorker(validateBet, { type: VALIDATE_BET.LOAD, selections: [] });
      return [...betslipScreenTexts(store.getState().betslip, 'GBP'), ...alertTexts(store.getState())];
    });
  });

  it('in the betslip after a placement, and in its alert', async () => {
    await expectSoundScreens(TEMPLATES.placed, async () => {
      const store = await afterWorker(placeBet, { selections: [], multiples: [] });
      return [...betslipScreenTexts(store.getState().betslip, 'GBP'), ...alertTexts(store.getState())];
    });
  });

  it('on the deposit screen: the card, then the balance and message after a deposit', async () => {
    // Both requests get the same body, so the templates are merged: `name` comes from the payment
    // one, while the deposit's `status` and `errors` win.
    await expectSoundScreens({ ...TEMPLATES.payment, ...TEMPLATES.deposit }, async () => {
      const [card, deposit] = [await fetchBet365PaymentMethods(), await fetchBet365Deposit('123', '10')];
      // As the deposit screen reads them.
      const cardLine = card?.status === true && card.name !== undefined && card.name !== '' ? `XXXX XXXX ${card.name}` : undefined;
      // The text '522.5' gives 522.5, and 'abc' gives NaN, which the next line prints as 0. The
      // type check keeps out null, which `Number` would turn into 0, and lists.
      const total = typeof deposit?.total_balance === 'number' || typeof deposit?.total_balance === 'string' ? Number(deposit.total_balance) : NaN;
      const balance = deposit?.status === true ? formatMoney(Number.isFinite(total) ? total : 0, 'GBP') : undefined;
      // Undefined lines are taken out so that a run showing neither card nor balance does not
      // count as drawn.
      return [cardLine, balance].filter((text) => text !== undefined);
    });
  });

  it('on the deposit screen after a refusal: the reason it shows', async () => {
    await expectSoundScreens(TEMPLATES.refusedDeposit, async () => {
      const reason = depositFailureReason(await fetchBet365Deposit('999', '10'));
      return reason === undefined ? [] : [reason];
    });
  });

  it('at the login, whose page address is the one text it reads', async () => {
    await expectSoundScreens(TEMPLATES.login, async () => {
      const login = await fetchBet365Login();
      // An unusable body gives no login at all, and a dropped `login_interface` gives no address;
      // both count as nothing drawn.
      return login?.json.login_interface?.url === undefined ? [] : [login.json.login_interface.url];
    });
  });
});
