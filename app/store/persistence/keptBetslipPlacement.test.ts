/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the stand-in */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MultipleRecord } from '@api/abi';
import type { TestSelection } from '../../testing/betslipScreen';
import type { BetslipEntry, RootState } from '@store';

import { logInToBookmaker } from '../../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../../testing/loadApp';
import { presetAgeConfirmed } from '../../testing/saferGambling';
import { startStandInServer, type StandInServer } from '../../testing/standInServer';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The map is touched only when a function is called, by which time
 * it exists. It outlives both launches, as protected storage outlives a restart.
 */
const mockProtectedStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockProtectedStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockProtectedStore.set(key, value),
}));

const CREDENTIALS = { username: 'kept-tests', password: 'kept-tests-password' };
const ABI = '/wp-json/wp/v2/abi/';
/**
 * As decimals these are 3.5 and 3.0, and 3.5 × 3.0 gives the 10.5 offered for the double below.
 */
const PRICES = ['5/2', '2/1'] as const;
const CVV_MARKER = 'cvv-5521-marker';

interface DayRaces {
  cards: { meetings: { abandoned: boolean; races: TestSelection['race'][] }[] }[];
}

interface Account {
  total_balance: number;
  unsettled: unknown[];
}

/**
 * `typeof import` is erased at compile time, so naming these modules here loads none of them
 * early.
 */
type Modules = typeof import('@actions') &
  typeof import('../../testing/appStore') &
  typeof import('../../testing/betslipScreen') &
  typeof import('@components/Betslip/PlaceBetPanel/actionButtons') &
  typeof import('@screens/Bet365/Betslip/betSelections');

let server: StandInServer;
let app: LoadedApp;
let modules: Modules;
/** One runner in each of two races of today, priced as PRICES. */
let items: BetslipEntry[];

beforeAll(async () => {
  server = await startStandInServer({
    seed: 20240503,
    env: { DEMO_USERNAME: CREDENTIALS.username, DEMO_PASSWORD: CREDENTIALS.password, DEMO_BALANCE: '500' },
  });
  app = loadAppAgainst(server);
  modules = {
    ...require('@actions'),
    ...require('../../testing/appStore'),
    ...require('../../testing/betslipScreen'),
    ...require('@components/Betslip/PlaceBetPanel/actionButtons'),
    ...require('@screens/Bet365/Betslip/betSelections'),
  };
  const day = await server.control<DayRaces>('GET', '/control/day');
  // Every date has at least three meetings that go ahead, each with six races or more.
  const meeting = day.cards[0].meetings.filter((candidate) => !candidate.abandoned)[0];
  // Before the first race of the day, so every race takes bets whatever the hour the test runs at.
  const firstStart = Math.min(...day.cards[0].meetings.flatMap((candidate) => candidate.races.map((race) => race.startAt)));
  await server.control('POST', '/control/clock', { at: firstStart - 3_600_000 });
  // Filled one after another, so that the runner of race `index` gets the price at the same
  // position.
  items = [];
  for (const [index, race] of meeting.races.slice(0, 2).entries()) {
    const runner = race.runners.find((candidate) => !candidate.nonRunner) ?? race.runners[0];
    items.push(await modules.itemAt(server, { race, runner }, PRICES[index]));
  }
  await logInToBookmaker(server, app, CREDENTIALS);
}, 90_000);

// The optional call covers a `beforeAll` that failed before the server was assigned.
afterAll(() => server?.stop(), 15_000);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.clearFaults();
});

type Launched = ReturnType<LoadedApp['createAppStore']>;

/**
 * Stands for an app start: a fresh store over whatever storage holds. The age confirmation is set
 * before the store is created, and the store is handed out only after its restore has finished.
 */
async function launch(): Promise<Launched> {
  await presetAgeConfirmed();
  const launched = app.createAppStore();
  await modules.restored(launched.persistor);
  return launched;
}

/** Resolves once the state passes the test. */
function until({ store }: Launched, isDone: (state: RootState) => boolean): Promise<void> {
  // Looks at the state only after a later dispatch, never at the present one. Call it before the
  // awaited change can happen, or it waits for the next action; if the state never passes, the
  // test's time limit ends the wait.
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (!isDone(store.getState())) return;
      unsubscribe();
      resolve();
    });
  });
}

const account = () => server.control<Account>('GET', '/control/account');

it('a betslip kept over a restart whose validation gets no answer places the multiple as the middleware offered it', async () => {
  // The double as the middleware offers it, with fields of its own beyond those the app reads.
  const legs = items.map((item) => ({ outcome_id: item.outcome_id, market_id: item.market_id }));
  const offered = {
    bet_id: 2,
    bet_name: 'Double',
    bet_count: 1,
    odds_decimal: 10.5,
    each_way: false,
    bet_type: 'DBL',
    legs,
    terms: { rule_4: true, lines: [1] },
  } satisfies MultipleRecord;
  // And what it may echo that must never reach the device's storage.
  const privateToken = (await app.utils.getPrivateToken()) ?? '';
  // With an empty token the echoed fields would prove nothing, and the final search would fail on
  // every text, since each contains the empty string.
  expect(privateToken).not.toBe('');
  // Most of these extras are recognisable by name, also inside the legs. `ref` is not, so only a
  // comparison with the token's value can keep it out of storage.
  const echoed = {
    ...offered,
    private_token: privateToken,
    ref: privateToken,
    cv2: CVV_MARKER,
    bookmaker_error_message: 'Odds moved on leg 2',
    legs: legs.map((leg) => ({ ...leg, session_token: privateToken })),
  };
  const first = await launch();
  first.store.dispatch(modules.addSelectionsToBetslip(items));
  await server.injectFault({ prefix: ABI, mode: 'answer', body: { errors: [], multiples: [echoed] } });
  first.store.dispatch(modules.validateBet(modules.getSelections(items)));
  // The multiples are keyed by `bet_id`, hence 2.
  await until(first, (state) => !state.betslip.isValidating && state.betslip.multiples[2] !== undefined);
  first.store.dispatch(modules.saveMultiplesRowStake(2, '1'));
  // The second launch knows only what was stored, so pending writes have to be out first.
  await first.persistor.flush();

  const second = await launch();
  // Equality covers both sides: nested `legs` and `terms` survived, and none of the echoed extras
  // came back.
  expect(second.store.getState().betslip.multiples).toEqual({ 2: { ...offered, stake: '1' } });
  await server.injectFault({ prefix: ABI, mode: 'error' });
  second.store.dispatch(modules.validateBet(modules.getSelections(second.store.getState().betslip.items)));
  await until(second, (state) => !state.betslip.isValidating);

  // Read just before placing, so the differences below belong to this bet alone.
  const before = await account();
  const calls = modules.recordAbiCalls();
  const { betslip } = second.store.getState();
  second.store.dispatch(modules.placeBet(modules.getSelections(betslip.items), modules.getMultiples(betslip.multiples)));
  await until(second, (state) => state.betslip.betPlaced);

  // One call carrying one multiple, with the unread fields intact. The stake was saved as the text
  // '1' and goes out as a number.
  expect(modules.callsTo(calls, 'place_bet').map((call) => call.args.multiples)).toEqual([[{ ...offered, stake: 1 }]]);
  const after = await account();
  // The balance falls by the stake of 1 and one unsettled bet is added, so the double was booked
  // once and nothing else with it.
  expect(before.total_balance - after.total_balance).toBeCloseTo(1, 10);
  expect(after.unsettled.length - before.unsettled.length).toBe(1);

  // Searches every key in device storage, because a leak could land outside the entry that holds
  // the betslip.
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  for (const [, value] of stored) {
    for (const unkept of [privateToken, CVV_MARKER, 'Odds moved']) expect(value).not.toContain(unkept);
  }
});
