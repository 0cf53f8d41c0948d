/* eslint-disable @typescript-eslint/no-require-imports */
import * as creators from '@actions';
import type { ActionRecord } from '@store';

import { logInToBookmaker } from '../../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../../testing/loadApp';
import { createRecordingStore, type RecordingStore } from '../../testing/recordingStore';
import { startStandInServer, type FaultSpec, type StandInServer } from '../../testing/standInServer';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`. The map is read when a storage function is called, not when the factory
 * runs, so it exists by then.
 */
const mockProtectedStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  // A key that was not stored gives null rather than undefined, as the real storage does.
  getItemAsync: async (key: string) => mockProtectedStore.get(key) ?? null,
  // `void` drops the map that `set` returns, so the promise resolves with undefined.
  setItemAsync: async (key: string, value: string) => void mockProtectedStore.set(key, value),
}));

/**
 * The server is started with this pair and the login helper signs in with it, so both sides have
 * to use the same object.
 */
const CREDENTIALS = { username: 'worker-tests', password: 'worker-tests-password' };
const ABI = '/wp-json/wp/v2/abi/';

interface DayRaces {
  cards: { ukDate: string; meetings: { races: { raceId: number; courseId: number }[] }[] }[];
}

/**
 * Set once in `beforeAll` and shared by the tests, except `recording`, which is replaced before
 * each one. None of them has a value while the test tables below are being built.
 */
let server: StandInServer;
let app: LoadedApp;
let today: string;
let tomorrow: string;
let race: { raceId: number; courseId: number };
let recording: RecordingStore;

beforeAll(async () => {
  server = await startStandInServer({
    seed: 20240501,
    env: { DEMO_USERNAME: CREDENTIALS.username, DEMO_PASSWORD: CREDENTIALS.password },
  });
  // The app is loaded after the server has started because it is given that server to talk to.
  app = loadAppAgainst(server);
  const day = await server.control<DayRaces>('GET', '/control/day');
  // The dates come from the server's own day, not from the clock of the machine, so they match the
  // cards it serves. The first card is today's and the second tomorrow's.
  [today, tomorrow] = day.cards.map((card) => card.ukDate);
  race = day.cards[0].meetings[0].races[0];
}, 90_000);

// Failures are meant to happen here; their debug lines would only drown the report.
beforeEach(() => {
  // The spy also keeps the calls, and some tests read them to find out why a worker failed or
  // dropped an answer.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  recording = createRecordingStore(app);
});

// The server and the protected storage outlive a test, so faults, sessions and stored items have
// to go here; otherwise a leftover fault or login would change the outcome of the next test.
afterEach(async () => {
  recording.stop();
  jest.restoreAllMocks();
  await server.clearFaults();
  await server.control('POST', '/control/sessions/expire', {});
  mockProtectedStore.clear();
});

// The server is undefined if `beforeAll` failed before it was up, and the optional call keeps that
// first error from being followed by a second one.
afterAll(() => server?.stop(), 15_000);

/** Dispatches the load and gives what was dispatched from it on, once `lastType` is in. */
async function run(action: ActionRecord, lastType: string): Promise<ActionRecord[]> {
  // `from` is the position of the dispatched action in the recording. Waiting and slicing from
  // there leaves out what a test dispatched earlier, so index 0 of the result is the load itself,
  // 1 the request and 2 usually the outcome.
  const from = recording.dispatch(action);
  await recording.waitFor(lastType, from);
  // Anything a worker dispatched beyond its last expected action would be in by now.
  await new Promise((resolve) => setImmediate(resolve));
  return recording.actions.slice(from);
}

const typesOf = (actions: ActionRecord[]) => actions.map((action) => action.type);
/**
 * A function rather than a value, since both the store and its state change after this line has
 * run.
 */
const state = () => recording.store.getState();

describe('content workers', () => {
  // Loads and state readers are wrapped in functions because the table is built before `beforeAll`
  // runs: `tomorrow` would still be undefined if the action were created here.
  it.each<[string, () => ActionRecord, string, () => unknown]>([
    ['tips', () => creators.loadTips(), 'TIPS', () => state().tips.items.length],
    ['results', () => creators.loadResults(), 'RESULTS', () => Array.isArray(state().results.items)],
    ['free bets', () => creators.loadFreeBets(), 'FREE_BETS', () => state().freeBets.items.length],
    ['bookmakers', () => creators.loadBookmakers(), 'BOOKMAKERS', () => state().bookmakers.items.length],
    ['advert', () => creators.loadAppInterstitial(), 'APP_INTERSTITIAL', () => (state().appInterstitial.items as { id?: unknown }).id],
    ['tomorrow', () => creators.loadRacesTomorrow(tomorrow), 'RACES_TOMORROW', () => Object.keys(state().racesTomorrow.items).length],
  ])('%s: load, request, success with items', async (_name, load, family, shown) => {
    const actions = await run(load(), `${family}_SUCCESS`);
    expect(typesOf(actions)).toEqual([`${family}_LOAD`, `${family}_REQUEST`, `${family}_SUCCESS`]);
    expect(actions[2].items).toBeDefined();
    // For most rows this means at least one item or an id. The results row asks for a list and
    // accepts an empty one.
    expect(shown()).toBeTruthy();
  });

  it('races: the cards, then base tips and disabled meetings', async () => {
    // The success is not the end of this worker, so the wait is for the last save; stopping at
    // `RACES_SUCCESS` would cut the list short.
    const actions = await run(creators.loadRaces(today), 'DISABLED_MEETINGS_SAVE');
    expect(typesOf(actions)).toEqual([
      'RACES_LOAD',
      'RACES_REQUEST',
      'RACES_SUCCESS',
      'RACES_TIPS_KEYS_SAVE',
      'DISABLED_MEETINGS_SAVE',
    ]);
    expect(Object.keys(state().races.items).length).toBeGreaterThan(0);
    expect(Object.keys(state().racesTipsKeys.items).length).toBeGreaterThan(0);
    expect(state().racesTipsKeys.disabledMeetings).toEqual(expect.any(Object));
  });

  it('races: a race-card answer with an error is a failure carrying it, and the saves still follow', async () => {
    // The server has no cards for this date and answers with the error code `no_racecards`, so no
    // fault has to be injected.
    const actions = await run(creators.loadRaces('2001-01-01'), 'DISABLED_MEETINGS_SAVE');
    expect(typesOf(actions)).toEqual([
      'RACES_LOAD',
      'RACES_REQUEST',
      'RACES_FAILURE',
      'RACES_TIPS_KEYS_SAVE',
      'DISABLED_MEETINGS_SAVE',
    ]);
    expect(actions[2].items).toEqual(expect.objectContaining({ code: 'no_racecards' }));
    expect(state().races).toMatchObject({ error: true, errors: expect.objectContaining({ code: 'no_racecards' }) });
  });

  it.each<[string, FaultSpec, string[], boolean]>([
    [
      'race cards failing',
      { prefix: '/api/get-racing-post-racecards', mode: 'error' },
      ['RACES_FAILURE', 'RACES_TIPS_KEYS_SAVE', 'DISABLED_MEETINGS_SAVE'],
      false,
    ],
    [
      'race cards without data',
      { prefix: '/api/get-racing-post-racecards', mode: 'answer', body: { status: 'ok' } },
      ['RACES_FAILURE', 'RACES_TIPS_KEYS_SAVE', 'DISABLED_MEETINGS_SAVE'],
      false,
    ],
    ['base tips failing', { prefix: '/wp-json/wp/v2/basetips', mode: 'not_json' }, ['RACES_SUCCESS', 'DISABLED_MEETINGS_SAVE'], true],
  ])('races: %s', async (_name, fault, outcome, hasItems) => {
    await server.injectFault(fault);
    const actions = await run(creators.loadRaces(today), 'DISABLED_MEETINGS_SAVE');
    // The outcome lists differ in the middle: failing base tips leave out `RACES_TIPS_KEYS_SAVE`,
    // but the disabled meetings are still saved, which is why every row can wait for that action.
    expect(typesOf(actions)).toEqual(['RACES_LOAD', 'RACES_REQUEST', ...outcome]);
    // Index 2 is the first entry of `outcome`, the success or failure of the cards. These failures
    // carry no items, unlike the one above, where the server sent an error of its own.
    expect(actions[2].items !== undefined).toBe(hasItems);
  });

  it('tomorrow: an answer without cards is a failure carrying the answer', async () => {
    const actions = await run(creators.loadRacesTomorrow('2001-01-01'), 'RACES_TOMORROW_FAILURE');
    expect(typesOf(actions)).toEqual(['RACES_TOMORROW_LOAD', 'RACES_TOMORROW_REQUEST', 'RACES_TOMORROW_FAILURE']);
    // The error sits under an `error` key here, while the failure for today's races has the error
    // itself as its items.
    expect(actions[2].items).toEqual({ error: expect.objectContaining({ code: 'no_racecards' }) });
  });

  it('race details: data and comments of the race', async () => {
    const actions = await run(creators.loadRaceDetails(today, race.raceId, race.courseId), 'RACE_DETAILS_SUCCESS');
    expect(typesOf(actions)).toEqual(['RACE_DETAILS_LOAD', 'RACE_DETAILS_REQUEST', 'RACE_DETAILS_SUCCESS']);
    expect(actions[2].raceDetails).toEqual({ data: expect.any(Object), comments: expect.any(Array), raceId: race.raceId });
    expect(state().raceDetails).toMatchObject({
      isFetching: false,
      raceId: race.raceId,
      selectedRaceCard: expect.objectContaining({ race_instance_uid: race.raceId }),
    });
  });

  it('race details: still a success when the comments request fails, with comments missing', async () => {
    // The prefix matches the comments request and not the one for the race data, so just one half
    // of the load fails.
    await server.injectFault({ prefix: '/wp-json/wp/v2/races/', mode: 'error' });
    const actions = await run(creators.loadRaceDetails(today, race.raceId, race.courseId), 'RACE_DETAILS_SUCCESS');
    expect(typesOf(actions)).toEqual(['RACE_DETAILS_LOAD', 'RACE_DETAILS_REQUEST', 'RACE_DETAILS_SUCCESS']);
    expect(actions[2].raceDetails).not.toHaveProperty('comments');
    expect(state().raceDetails.comments).toBeUndefined();
    expect(Array.isArray(state().raceDetails.runners)).toBe(true);
  });

  it('race details: a late answer for a race no longer chosen does not replace the chosen one', async () => {
    const day = await server.control<DayRaces>('GET', '/control/day');
    const other = day.cards[0].meetings[0].races[1];
    const log = jest.mocked(console.log);
    // Date and race id are part of the prefix, so the first race's data request hangs while the
    // second race's is answered normally.
    await server.injectFault({ prefix: `/api/get-racing-post-race-data-formatted/${today}/${race.raceId}/`, mode: 'stall' });
    recording.dispatch(creators.saveRaceDetailsProps(race.courseId, race.raceId, today, '12:00'));
    recording.dispatch(creators.loadRaceDetails(today, race.raceId, race.courseId));
    // The fault leaves the server's list once a request has met it. Waiting for that makes sure
    // the first request is really hanging before the other race is chosen; without it the stall
    // might not have been used yet.
    while ((await server.control<unknown[]>('GET', '/control/faults')).length > 0);
    recording.dispatch(creators.saveRaceDetailsProps(other.courseId, other.raceId, today, '12:30'));
    await run(creators.loadRaceDetails(today, other.raceId, other.courseId), 'RACE_DETAILS_SUCCESS');
    // The stalled answer for the first race is let go now, after the second race's.
    await server.clearFaults();
    // The dropped answer is recognised by its debug line. Checking the state straight after the
    // release would pass even if the late answer were still on its way and about to replace the
    // chosen race.
    while (!log.mock.calls.some(([line]) => line === 'Race details for a race no longer chosen dropped')) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(state().raceDetails).toMatchObject({ isFetching: false, raceId: other.raceId });
  });

  it('runs of one worker overlap, each with its own request and outcome', async () => {
    const from = recording.dispatch(creators.loadTips());
    recording.dispatch(creators.loadTips());
    const first = await recording.waitFor('TIPS_SUCCESS', from);
    // The second wait starts just behind the first success: if that one is at index 4, the search
    // begins at 5. Starting from `from` again would find the same action twice.
    await recording.waitFor('TIPS_SUCCESS', recording.actions.indexOf(first) + 1);
    // Both sides are sorted because the order in which two overlapping runs interleave is not part
    // of the rule; the number of actions of each type is.
    expect(typesOf(recording.actions.slice(from)).sort()).toEqual(
      ['TIPS_LOAD', 'TIPS_LOAD', 'TIPS_REQUEST', 'TIPS_REQUEST', 'TIPS_SUCCESS', 'TIPS_SUCCESS'].sort(),
    );
  });
});

describe('failed content requests', () => {
  const families: [string, () => ActionRecord, string, string][] = [
    ['tips', () => creators.loadTips(), 'TIPS', '/wp-json/wp/v2/tips'],
    ['results', () => creators.loadResults(), 'RESULTS', '/api/get-racing-post-latest-results'],
    ['free bets', () => creators.loadFreeBets(), 'FREE_BETS', '/wp-json/wp/v2/freebets'],
    ['bookmakers', () => creators.loadBookmakers(), 'BOOKMAKERS', '/wp-json/wp/v2/options'],
    ['advert', () => creators.loadAppInterstitial(), 'APP_INTERSTITIAL', '/wp-json/wp/v2/app_adverts'],
    ['tomorrow', () => creators.loadRacesTomorrow(tomorrow), 'RACES_TOMORROW', '/api/get-racing-post-racecards'],
  ];
  // Pairs each family with both fault modes, so six families give twelve cases, with titles such
  // as "tips, error".
  const cases = families.flatMap(([name, load, family, prefix]) =>
    (['error', 'not_json'] as const).map((mode) => [`${name}, ${mode}`, load, family, { prefix, mode }] as const),
  );

  it.each(cases)('%s: a failure, and the next load is served', async (_name, load, family, fault) => {
    // A fault is used up by one request. The second load below therefore succeeds without the
    // fault being cleared, provided the watcher is still listening after the failure.
    await server.injectFault(fault);
    const failed = await run(load(), `${family}_FAILURE`);
    expect(typesOf(failed)).toEqual([`${family}_LOAD`, `${family}_REQUEST`, `${family}_FAILURE`]);
    const served = await run(load(), `${family}_SUCCESS`);
    expect(typesOf(served)).toEqual([`${family}_LOAD`, `${family}_REQUEST`, `${family}_SUCCESS`]);
  });

  it('a stalled request ends in the failure after the time-out, and the next load is served', async () => {
    await server.injectFault({ prefix: '/wp-json/wp/v2/tips', mode: 'stall' });
    // The fake clock has to be in place before the load, so that the request's time-out is set on
    // it. `nextTick`, `setImmediate` and `queueMicrotask` stay real because the exchange with the
    // server needs them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const from = recording.dispatch(creators.loadTips());
      // Advancing the clock fires timers that are already set, so the request must have reached
      // the server first; moving the clock too early would leave the time-out pending and the test
      // hanging.
      while ((await server.control<unknown[]>('GET', '/control/faults')).length > 0);
      jest.advanceTimersByTime(app.api.CONTENT_REQUEST_TIMEOUT_MS);
      await recording.waitFor('TIPS_FAILURE', from);
      expect(typesOf(recording.actions.slice(from))).toEqual(['TIPS_LOAD', 'TIPS_REQUEST', 'TIPS_FAILURE']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests. The load below needs real timers as well.
      jest.useRealTimers();
    }
    expect(typesOf(await run(creators.loadTips(), 'TIPS_SUCCESS'))).toEqual(['TIPS_LOAD', 'TIPS_REQUEST', 'TIPS_SUCCESS']);
  });
});

describe('bookmaker workers', () => {
  const accountStack = () => state().nav.routes.find((stack) => stack.key === 'Account');
  // Required at the time of the call, after `beforeAll` has loaded the app, and not at the top of
  // the file.
  const navigation = () => require('@routes/navigation') as typeof import('@routes/navigation');

  /** Two screens on the Account stack, then back on the Tips tab. */
  function openAccountPages() {
    const { navigate } = navigation();
    // The nested reset fills the Account stack with login and balance and puts index 1, the
    // balance screen, on top.
    recording.dispatch(navigate('Account', undefined, navigation().reset('Account', 1, [navigate('Bet365Login'), navigate('Bet365Balance')])));
    // Leaving the Account tab lets the tests tell a reset of that stack from a change of the tab
    // on show.
    recording.dispatch(navigate('Tips'));
    // Checks the starting point: a later count of one or two screens says something only if there
    // were two before.
    expect(accountStack()?.routes).toHaveLength(2);
  }

  it('balance without a session ("ABI_005"): the Account stack goes back to the login screen, then the failure', async () => {
    openAccountPages();
    const actions = await run(creators.loadBalance(), 'BALANCE_FAILURE');
    // The reset comes before the failure, so the stack is already back at the login screen when
    // the failure is reduced.
    expect(typesOf(actions)).toEqual(['BALANCE_LOAD', 'BALANCE_REQUEST', 'Navigation/RESET', 'BALANCE_FAILURE']);
    expect(accountStack()?.routes.map((route) => route.routeName)).toEqual(['Bet365Login']);
    expect(state().nav.routes[state().nav.index].key).toBe('Tips');
    expect(state().account.isLoggedIn).toBe(false);
  });

  it('balance and bet history with a session, then "ABI_006" once it has expired', async () => {
    await logInToBookmaker(server, app, CREDENTIALS);
    // The helper gives the app a session; this sets the flag in the store, so that `isLoggedIn`
    // being false further down is a real change.
    recording.dispatch(creators.loginStatus(true));

    const balance = await run(creators.loadBalance(), 'BALANCE_SUCCESS');
    expect(typesOf(balance)).toEqual(['BALANCE_LOAD', 'BALANCE_REQUEST', 'BALANCE_SUCCESS']);
    expect(state().account.balance.total_balance).toEqual(expect.any(Number));

    recording.dispatch(creators.showSettledBets());
    const history = await run(creators.loadBetHistory('settled'), 'BET_HISTORY_SUCCESS');
    expect(typesOf(history)).toEqual(['BET_HISTORY_LOAD', 'BET_HISTORY_REQUEST', 'BET_HISTORY_SUCCESS']);
    expect(history[2]).toMatchObject({ betHistoryType: 'settled', items: expect.any(Object) });

    // Ends the session on the server alone. The app still believes it is logged in and learns
    // otherwise from the next answer.
    await server.control('POST', '/control/sessions/expire', {});
    openAccountPages();
    const expired = await run(creators.loadBalance(), 'BALANCE_FAILURE');
    expect(typesOf(expired)).toEqual(['BALANCE_LOAD', 'BALANCE_REQUEST', 'Navigation/RESET', 'BALANCE_FAILURE']);
    expect(accountStack()?.routes.map((route) => route.routeName)).toEqual(['Bet365Login']);
    expect(state().account.isLoggedIn).toBe(false);
    // The actions are the same as without a session, so the code is read from a direct request to
    // show that this was `ABI_006` and not `ABI_005`.
    expect((await app.api.fetchBet365Balance())?.errors?.[0].error_code).toBe('ABI_006');

    // The failed balance load has cut the stack down to the login screen, so both screens must be
    // opened again before the second reset can be seen.
    openAccountPages();
    const expiredHistory = await run(creators.loadBetHistory('unsettled'), 'BET_HISTORY_FAILURE');
    expect(typesOf(expiredHistory)).toEqual(['BET_HISTORY_LOAD', 'BET_HISTORY_REQUEST', 'Navigation/RESET', 'BET_HISTORY_FAILURE']);
    // The navigation reset takes index 2, which moves the failure to index 3. It still names the
    // kind of history that was asked for.
    expect(expiredHistory[3]).toMatchObject({ betHistoryType: 'unsettled' });
    expect(accountStack()?.routes.map((route) => route.routeName)).toEqual(['Bet365Login']);
  });

  it.each<[string, FaultSpec]>([
    ['another error code', { prefix: ABI, mode: 'answer', body: { errors: [{ error_code: 'PB999', error_message: 'No' }] } }],
    ['an error without a code', { prefix: ABI, mode: 'answer', body: { errors: [{ error_message: 'No' }] } }],
    ['status 500', { prefix: ABI, mode: 'error' }],
    ['a body that is not JSON', { prefix: ABI, mode: 'not_json' }],
  ])('balance with %s: only the failure, no navigation', async (_name, fault) => {
    await server.injectFault(fault);
    openAccountPages();
    const actions = await run(creators.loadBalance(), 'BALANCE_FAILURE');
    expect(typesOf(actions)).toEqual(['BALANCE_LOAD', 'BALANCE_REQUEST', 'BALANCE_FAILURE']);
    // Both screens are still there: errors other than the two session codes leave the user on the
    // current page.
    expect(accountStack()?.routes).toHaveLength(2);
  });

  it('validate: the middleware refusing an empty betslip is a failure carrying the answer', async () => {
    const actions = await run(creators.validateBet([]), 'VALIDATE_BET_FAILURE');
    expect(typesOf(actions)).toEqual(['VALIDATE_BET_LOAD', 'VALIDATE_BET_REQUEST', 'VALIDATE_BET_FAILURE']);
    // The path is given as a list, in which 0 is the position in `errors`.
    expect(actions[2]).toHaveProperty(['response', 'errors', 0, 'error_code'], 'ABI_008');
  });

  it.each<[string, FaultSpec, string, boolean]>([
    ['empty errors', { prefix: ABI, mode: 'answer', body: { errors: [], selections: [], multiples: [{ bet_id: 3 }] } }, 'VALIDATE_BET_SUCCESS', true],
    ['no errors field', { prefix: ABI, mode: 'answer', body: { selections: [] } }, 'VALIDATE_BET_SUCCESS', true],
    ['status 500', { prefix: ABI, mode: 'error' }, 'VALIDATE_BET_FAILURE', false],
  ])('validate with %s', async (_name, fault, outcome, hasResponse) => {
    await server.injectFault(fault);
    const actions = await run(creators.validateBet([]), outcome);
    expect(typesOf(actions)).toEqual(['VALIDATE_BET_LOAD', 'VALIDATE_BET_REQUEST', outcome]);
    // `in` tests for the key itself, so a failure without an answer must leave `response` out and
    // not set it to undefined.
    expect('response' in actions[2]).toBe(hasResponse);
  });

  it('place bet: success with the answer, then the bet-placed attribution event', async () => {
    // Removes events recorded by earlier tests, since the list is later compared as a whole and
    // may hold just this bet's event.
    await server.control('DELETE', '/control/events');
    const placed = { errors: [], selections: [{ outcome_id: 1 }], multiples: [], returns: '12.50', bet_reference_no: 'BR-77', total_stake: '5.00' };
    await server.injectFault({ prefix: ABI, mode: 'answer', body: placed });
    const actions = await run(creators.placeBet([], []), 'PLACE_BET_SUCCESS');
    // The load is cut off and the rest compared in full, so an extra field on the request or
    // success would fail the test. The key differs from run to run, so its form is checked: 32
    // digits or lower-case letters.
    expect(actions.slice(1)).toEqual([
      { type: 'PLACE_BET_REQUEST', placementKey: expect.stringMatching(/^[0-9a-z]{32}$/), placementContent: expect.any(String) },
      { type: 'PLACE_BET_SUCCESS', response: placed },
    ]);
    let events: { service: string; data: { customData?: Record<string, string> } }[] = [];
    // The event is sent to the server and leaves no action to wait for, so the server is asked
    // until it has arrived.
    while (events.length === 0) events = await server.control('GET', '/control/events');
    // Traced from `placed`: `returns` and the reference are passed on as they are, the
    // `total_stake` of 5.00 becomes `revenue`, and one selection with no multiples gives a
    // `betCount` of "1", as text.
    expect(events).toEqual([
      expect.objectContaining({
        service: 'attribution',
        data: expect.objectContaining({ customData: { returns: '12.50', bet_reference_no: 'BR-77', betCount: '1' }, revenue: '5.00' }),
      }),
    ]);
  });

  // A row without a fault relies on the server's own refusal of an empty betslip, which comes with
  // an answer; status 500 gives the worker none.
  it.each<[string, FaultSpec | undefined, boolean]>([
    ['refused by the middleware', undefined, true],
    ['without an answer', { prefix: ABI, mode: 'error' }, false],
  ])('place bet %s is a failure', async (_name, fault, hasResponse) => {
    if (fault) await server.injectFault(fault);
    const actions = await run(creators.placeBet([], []), 'PLACE_BET_FAILURE');
    expect(typesOf(actions)).toEqual(['PLACE_BET_LOAD', 'PLACE_BET_REQUEST', 'PLACE_BET_FAILURE']);
    expect('response' in actions[2]).toBe(hasResponse);
  });
});

describe('lenient answers', () => {
  const double = { bet_id: 3, bet_name: 'Double', bet_count: 1 };
  // The first and last entries are usable, with the ids 3 and "x1". The second has no `bet_id` and
  // the third is null, so a lenient reading keeps two of the four, and a text id counts as valid.
  const malformedMultiples = [double, { bet_name: 'Treble' }, null, { bet_id: 'x1', bet_name: 'Trixie' }];
  const answer = (body: unknown): FaultSpec => ({ prefix: ABI, mode: 'answer', body });
  // Has to match the app's debug line word for word, since it is searched for among the logged
  // messages.
  const MALFORMED = 'Bookmaker middleware answer malformed';
  type Family = { load: () => ActionRecord; family: string };
  const balance: Family = { load: () => creators.loadBalance(), family: 'BALANCE' };
  const validate: Family = { load: () => creators.validateBet([]), family: 'VALIDATE_BET' };
  const place: Family = { load: () => creators.placeBet([], []), family: 'PLACE_BET' };

  // The outcome, what the slice then holds, and the debug line that gives the reason for a failure.
  it.each<[string, Family, FaultSpec, string, () => unknown, unknown, string | undefined]>([
    [
      'a balance total as decimal text is a balance',
      balance,
      answer({ total_balance: '12.50', currency_symbol: '€', currency_code: 'EUR' }),
      'SUCCESS',
      () => state().account.balance,
      { total_balance: 12.5, currency_symbol: '€', currency_code: 'EUR' },
      undefined,
    ],
    ['a balance total of other text is a failure', balance, answer({ total_balance: 'abc' }), 'FAILURE', () => state().account.balance.total_balance, 0, MALFORMED],
    [
      'a validation keeps the good multiples around malformed ones',
      validate,
      answer({ errors: [], multiples: malformedMultiples }),
      'SUCCESS',
      () => Object.keys(state().betslip.multiples),
      ['3', 'x1'],
      undefined,
    ],
    [
      'an accepted placement with a malformed multiple is placed',
      place,
      answer({ errors: [], multiples: malformedMultiples, returns: '8.75', total_stake: '2.00' }),
      'SUCCESS',
      () => state().betslip.betPlaced,
      true,
      undefined,
    ],
    [
      'a refused placement with a malformed multiple keeps its errors and the good multiples',
      place,
      answer({ errors: [{ error_source: 'bet365 API', error_code: 'PB002' }], multiples: malformedMultiples }),
      'FAILURE',
      () => [state().betslip.errors[0]?.error_code, Object.keys(state().betslip.multiples)],
      ['PB002', ['3', 'x1']],
      undefined,
    ],
    ['a placement answered with a JSON list is a failure', place, answer([{ errors: [] }]), 'FAILURE', () => state().betslip.betPlaced, false, MALFORMED],
    ['a validation answered with a JSON number is a failure', validate, answer(3), 'FAILURE', () => state().betslip.isValidating, false, MALFORMED],
    [
      'a placement answered with a body that is not JSON is a failure',
      place,
      { prefix: ABI, mode: 'not_json' },
      'FAILURE',
      () => state().betslip.errors,
      [{ error_message: 'Connection Failed' }],
      'Bookmaker middleware answer unreadable',
    ],
  ])('%s', async (_name, { load, family }, fault, outcome, held, expected, reason) => {
    await server.injectFault(fault);
    const actions = await run(load(), `${family}_${outcome}`);
    expect(typesOf(actions)).toEqual([`${family}_LOAD`, `${family}_REQUEST`, `${family}_${outcome}`]);
    // Read after the run, so it shows what the reducers made of the answer: "12.50" has become the
    // number 12.5, while "abc" leaves the total at 0.
    expect(held()).toEqual(expected);
    const logged = jest.mocked(console.log).mock.calls.map(([message]: unknown[]) => message);
    // Rows without a reason must not have logged the malformed line. That includes the refused
    // placement, which fails because of its errors and not because of the bad multiples beside
    // them.
    if (reason === undefined) expect(logged).not.toContain(MALFORMED);
    else expect(logged).toContain(reason);
  });
});

it('the store that the app builds runs the workers', async () => {
  const { store, persistor } = app.createAppStore();
  // As the root view does: nothing is dispatched before the saved slice is back.
  await new Promise<void>((resolve) => {
    // Called once by hand after subscribing, because the saved slice may already be back and no
    // further change would then report it. Resolving a second time has no effect.
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  // Subscribed before the load is dispatched, so no state change can be missed.
  const loaded = new Promise<void>((resolve) => {
    const unsubscribe = store.subscribe(() => {
      const { tips } = store.getState();
      // A new store is not fetching either, so the items are needed to tell a finished load from
      // one that has not begun.
      if (!tips.isFetching && tips.items.length > 0) {
        unsubscribe();
        resolve();
      }
    });
  });
  store.dispatch(creators.loadTips());
  // The watcher and worker run synchronously up to the request, so the flag is already set when
  // `dispatch` returns.
  expect(store.getState().tips.isFetching).toBe(true);
  await loaded;
  expect(store.getState().tips.error).toBe(false);
});
