import * as fc from 'fast-check';

import * as creators from '@actions';
import type { BetSelectionEntry, MultipleRecord } from '@api/abi';
import type { ActionRecord } from '@store';

import { logInToBookmaker } from '../../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../../testing/loadApp';
import { createRecordingStore, type RecordingStore } from '../../testing/recordingStore';
import { startStandInServer, type FaultSpec, type StandInServer } from '../../testing/standInServer';

/**
 * The mock prefix lets Jest's hoisted factory refer to this map; it is read only when the store
 * functions are called, by which time it exists.
 */
const mockProtectedStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockProtectedStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockProtectedStore.set(key, value),
}));

const CREDENTIALS = { username: 'once-tests', password: 'once-tests-password' };
const ABI = '/wp-json/wp/v2/abi/';
const PRICES = ['5/2', '2/1'] as const;
/**
 * The decimal form of PRICES, stake included: 5/2 is 2.5 + 1 = 3.5, and 2/1 is 2 + 1 = 3. The two
 * lists must stay in step, index by index.
 */
const DECIMALS = [3.5, 3];
/** A success carries the answer, with the reference of the bets booked. */
const PLACED = { type: 'PLACE_BET_SUCCESS', response: expect.objectContaining({ bet_reference_no: expect.any(String) }) };

interface DayRaces {
  cards: {
    meetings: {
      abandoned: boolean;
      races: { startAt: number; marketId: number; runners: { outcomeId: number; nonRunner: boolean }[] }[];
    }[];
  }[];
}

interface Account {
  total_balance: number;
  unsettled: { bet_reference_no: string }[];
}

let server: StandInServer;
let app: LoadedApp;
/**
 * Made afresh for each test, so recorded actions do not carry over, unlike the server and app
 * above.
 */
let recording: RecordingStore;
/** One runner in each of two races, priced as PRICES. */
let runners: { outcomeId: number; marketId: number }[];

beforeAll(async () => {
  server = await startStandInServer({
    seed: 20240502,
    env: { DEMO_USERNAME: CREDENTIALS.username, DEMO_PASSWORD: CREDENTIALS.password, DEMO_BALANCE: '5000' },
  });
  app = loadAppAgainst(server);
  const day = await server.control<DayRaces>('GET', '/control/day');
  // Abandoned meetings are left out before the races are flattened.
  const races = day.cards[0].meetings.filter((meeting) => !meeting.abandoned).flatMap((meeting) => meeting.races);
  // Before the first race of the day, so every race takes bets.
  await server.control('POST', '/control/clock', { at: Math.min(...races.map((race) => race.startAt)) - 3_600_000 });
  // Two different races, so that the pair can also be combined in a double.
  runners = races.slice(0, 2).map((race) => ({
    outcomeId: race.runners.find((runner) => !runner.nonRunner)?.outcomeId ?? 0,
    marketId: race.marketId,
  }));
  for (const [index, { outcomeId }] of runners.entries()) {
    // The server's prices are set to the ones the selections quote.
    await server.control('POST', '/control/prices', { outcomeId, price: PRICES[index] });
  }
  await logInToBookmaker(server, app, CREDENTIALS);
}, 90_000);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  recording = createRecordingStore(app);
});

afterEach(async () => {
  recording.stop();
  jest.restoreAllMocks();
  // A fault left unused by one test would otherwise hit the next test's requests.
  await server.clearFaults();
});

// The server is undefined if beforeAll failed before starting it.
afterAll(() => server?.stop(), 15_000);

/**
 * Stakes are given in pence and sent as hundredths: 150 becomes 1.5. The position of a stake picks
 * its runner and price, so at most two stakes fit.
 */
const selectionsStaked = (pence: readonly number[]): BetSelectionEntry[] =>
  pence.map((stake, index) => ({
    sport: 'HorseRacing',
    market_id: runners[index].marketId,
    outcome_id: runners[index].outcomeId,
    odds_decimal: DECIMALS[index],
    odds_fractional: PRICES[index],
    each_way: false,
    stake: stake / 100,
  }));

/**
 * The odds are those of both runners multiplied, 3.5 × 3 = 10.5, so it belongs with two
 * selections.
 */
const doubleStaked = (pence: number): MultipleRecord => ({
  bet_id: 2,
  bet_name: 'Double',
  bet_count: 1,
  odds_decimal: DECIMALS[0] * DECIMALS[1],
  each_way: false,
  stake: pence / 100,
});

const account = () => server.control<Account>('GET', '/control/account');

/** Bet slips are the references of their bets without the line number. */
const slipsOf = ({ unsettled }: Account): Set<string> =>
  new Set(unsettled.map((bet) => bet.bet_reference_no.replace(/-\d+$/, '')));

/**
 * Counts placements, not bets: two singles and a double placed together share one slip, as
 * references that differ only in their line number fall together in the set.
 */
const newSlips = (before: Account, after: Account): string[] => {
  const earlier = slipsOf(before);
  return [...slipsOf(after)].filter((slip) => !earlier.has(slip));
};

/**
 * Rounded because subtracting decimal balances can leave a fraction of a penny: 5000 - 4998.5
 * gives 150.
 */
const spentPence = (before: Account, after: Account): number =>
  Math.round((before.total_balance - after.total_balance) * 100);

/** One press of "Place Bet": the outcome, and the key its request was sent with. */
async function press(selections: BetSelectionEntry[], multiples: MultipleRecord[]): Promise<{ outcome: ActionRecord; key: unknown }> {
  // The position in the recording where this press begins, so that waiting does not match the
  // actions of an earlier press.
  const from = recording.dispatch(creators.placeBet(selections, multiples));
  const outcome = await recording.waitFor([creators.PLACE_BET.SUCCESS, creators.PLACE_BET.FAILURE], from);
  // REQUEST comes before the outcome, so it is already recorded by now and only its key is wanted.
  const request = await recording.waitFor(creators.PLACE_BET.REQUEST, from);
  return { outcome, key: request.placementKey };
}

const betslip = () => recording.store.getState().betslip;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const dropAfterBooking = (delayMs = 0): FaultSpec => ({ prefix: ABI, mode: 'drop_answer', delayMs });

describe('a placement whose answer is lost after booking', () => {
  it('shows "Connection Failed", and the next press sends the same key and gets the booked answer', async () => {
    const before = await account();
    const selections = selectionsStaked([150]);
    await server.injectFault(dropAfterBooking());

    const lost = await press(selections, []);
    expect(lost.outcome).toEqual({ type: 'PLACE_BET_FAILURE' });
    expect(betslip()).toMatchObject({ errors: [{ error_message: 'Connection Failed' }], placementKey: lost.key, isPlacing: false });
    const booked = await account();
    // The client saw a failure, yet the server did book the bet; without this check the retry
    // below would prove nothing.
    expect(newSlips(before, booked)).toHaveLength(1);

    const again = await press(selections, []);
    expect(again).toEqual({ outcome: PLACED, key: lost.key });
    const after = await account();
    // The same slips as after the first press, so the retry was given the earlier booking and made
    // none of its own.
    expect(newSlips(before, after)).toEqual(newSlips(before, booked));
    expect(spentPence(before, after)).toBe(150);
    // Success lets go of the key and of the content it stood for, which is why the next placement
    // gets a new one.
    expect(betslip()).toMatchObject({ betPlaced: true, placementKey: null, placementContent: null });
  });

  it('two presses at once send one key and book once', async () => {
    const before = await account();
    const selections = selectionsStaked([120, 80]);
    const multiples = [doubleStaked(50)];
    await server.injectFault(dropAfterBooking(20));

    const from = recording.dispatch(creators.placeBet(selections, multiples));
    // Dispatched in the same turn, before the first press can have an answer.
    recording.dispatch(creators.placeBet(selections, multiples));
    await recording.waitFor(creators.PLACE_BET.SUCCESS, from);
    // The single fault costs one press its answer, so one success and one failure are expected, in
    // either order.
    await recording.waitFor(creators.PLACE_BET.FAILURE, from);

    const requests = recording.actions.slice(from).filter((action) => action.type === creators.PLACE_BET.REQUEST);
    expect(requests).toHaveLength(2);
    expect(requests[1].placementKey).toBe(requests[0].placementKey);
    const after = await account();
    expect(newSlips(before, after)).toHaveLength(1);
    // Both singles and the double, debited once: 120 + 80 + 50 = 250.
    expect(spentPence(before, after)).toBe(250);
  });

  // Each row gives the stakes of the lost placement, then those of the next one: the first row
  // changes only the stake, the second adds a runner.
  it.each<[string, number[], number[]]>([
    ['another stake', [100], [200]],
    ['another selection', [100], [100, 100]],
  ])('other bets after it (%s) go with a key of their own and are booked too', async (_name, first, second) => {
    const before = await account();
    await server.injectFault(dropAfterBooking());
    const lost = await press(selectionsStaked(first), []);

    const other = await press(selectionsStaked(second), []);
    expect(other.outcome).toEqual(PLACED);
    expect(other.key).not.toBe(lost.key);
    // Two slips, because the placement with the lost answer was booked as well.
    expect(newSlips(before, await account())).toHaveLength(2);
  });

  it('the same bets after a success go with a new key and are booked again', async () => {
    const before = await account();
    const selections = selectionsStaked([110]);
    const first = await press(selections, []);
    const second = await press(selections, []);
    expect([first.outcome.type, second.outcome.type]).toEqual(['PLACE_BET_SUCCESS', 'PLACE_BET_SUCCESS']);
    // A success ends the key's use, so pressing again with equal bets is a deliberate second
    // placement.
    expect(second.key).not.toBe(first.key);
    expect(newSlips(before, await account())).toHaveLength(2);
  });
});

describe('a placement whose answer never comes', () => {
  // Runs even when the test fails midway, so fake timers do not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('gives up at its time-out with "Connection Failed" and its key kept, and the retry books one bet', async () => {
    const before = await account();
    const selections = selectionsStaked([140]);
    // Booked, then the answer is held for longer than any client waits.
    await server.injectFault(dropAfterBooking(60_000));
    // Installed before the press, so that the client's time-out is set on the fake clock. The
    // three exceptions stay real because network answers and promises need them to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const from = recording.dispatch(creators.placeBet(selections, []));
    const request = await recording.waitFor(creators.PLACE_BET.REQUEST, from);
    // Polls until the booking is in; each pass awaits a request, so the loop does not block. The
    // clock must not move earlier, or the time-out could come before the booking.
    while (newSlips(before, await account()).length === 0);
    // One millisecond short of the time-out the placement must still be waiting; the next one ends
    // it.
    await jest.advanceTimersByTimeAsync(app.api.PLACEMENT_TIMEOUT_MS - 1);
    expect(betslip().isPlacing).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(await recording.waitFor([creators.PLACE_BET.SUCCESS, creators.PLACE_BET.FAILURE], from)).toEqual({ type: 'PLACE_BET_FAILURE' });
    expect(betslip()).toMatchObject({ errors: [{ error_message: 'Connection Failed' }], placementKey: request.placementKey, isPlacing: false });

    jest.useRealTimers();
    // Takes away the long hold, which could otherwise catch the retry too.
    await server.clearFaults();
    const again = await press(selections, []);
    expect(again).toEqual({ outcome: PLACED, key: request.placementKey });
    const after = await account();
    expect(newSlips(before, after)).toHaveLength(1);
    expect(spentPence(before, after)).toBe(140);
  });
});

it('a client that sends no key books the same bets again after a lost answer, as before', async () => {
  const before = await account();
  const selections = selectionsStaked([130]);
  await server.injectFault(dropAfterBooking());

  // Calls the API directly and so bypasses the store, where the key comes from.
  expect(await app.api.fetchBet365PlaceBet(selections, [])).toBeUndefined();
  expect(await app.api.fetchBet365PlaceBet(selections, [])).toMatchObject({ errors: [] });
  const after = await account();
  expect(newSlips(before, after)).toHaveLength(2);
  // Both bookings are debited: 2 × 130 = 260.
  expect(spentPence(before, after)).toBe(260);
});

describe('lost answers at random moments', () => {
  // Answers lost after booking ("drop_answer", cut after a delay) or before it (status 500), then pressed again.
  const scenarios = fc.record({
    singlesPence: fc.array(fc.integer({ min: 1, max: 500 }), { minLength: 1, maxLength: 2 }),
    doublePence: fc.option(fc.integer({ min: 1, max: 300 }), { nil: undefined }),
    losses: fc.array(
      fc.record({
        mode: fc.constantFrom<FaultSpec['mode']>('drop_answer', 'drop_answer', 'error'),
        delayMs: fc.integer({ min: 0, max: 25 }),
        pauseMs: fc.integer({ min: 0, max: 25 }),
      }),
      { minLength: 1, maxLength: 3 },
    ),
  });

  it('books every betslip exactly once and debits its stake once', async () => {
    const figures = { runs: 0, presses: 0, droppedAfterBooking: 0, failedBeforeBooking: 0, slipsBooked: 0, duplicates: 0, lost: 0, debitMismatches: 0 };
    // Carried from run to run, to check that a new betslip does not reuse the key of the one
    // before.
    let previousKey: unknown;
    await fc.assert(
      fc.asyncProperty(scenarios, async ({ singlesPence, doublePence, losses }) => {
        const selections = selectionsStaked(singlesPence);
        // A double needs two singles, so a generated double stake is ignored when there is only
        // one.
        const multiples = doublePence !== undefined && singlesPence.length === 2 ? [doubleStaked(doublePence)] : [];
        // With singles of 120 and 80 and a double of 50 this is 250; without a double the last
        // term is 0.
        const cost = singlesPence.reduce((sum, pence) => sum + pence, 0) + multiples.length * (doublePence ?? 0);
        await server.clearFaults();
        const before = await account();
        // One fault for each press that is to fail, queued in the order of the presses.
        for (const { mode, delayMs } of losses) await server.injectFault({ prefix: ABI, mode, delayMs });

        const keys = new Set<unknown>();
        let outcome: ActionRecord | undefined;
        // The closing undefined stands for the press without a fault: three losses make four
        // presses, and only the last may succeed.
        for (const [attempt, loss] of [...losses, undefined].entries()) {
          const pressed = await press(selections, multiples);
          figures.presses += 1;
          keys.add(pressed.key);
          outcome = pressed.outcome;
          if (loss === undefined) break;
          // The attempt number is compared with itself only so that a failing check shows which
          // press it was.
          expect({ attempt, outcome }).toEqual({ attempt, outcome: { type: 'PLACE_BET_FAILURE' } });
          if (loss.mode === 'drop_answer') figures.droppedAfterBooking += 1;
          else figures.failedBeforeBooking += 1;
          await pause(loss.pauseMs);
        }

        const after = await account();
        const booked = newSlips(before, after).length;
        figures.runs += 1;
        figures.slipsBooked += booked;
        figures.duplicates += Math.max(0, booked - 1);
        figures.lost += booked === 0 ? 1 : 0;
        // Measured against the slips actually booked, so a duplicate that was debited correctly
        // counts as a duplicate and not as a wrong debit.
        figures.debitMismatches += spentPence(before, after) === cost * booked ? 0 : 1;

        expect(outcome).toEqual(PLACED);
        expect(keys.size).toBe(1);
        // In the first run previousKey is undefined, so this also fails if the presses carried no
        // key at all.
        expect(keys.has(previousKey)).toBe(false);
        previousKey = [...keys][0];
        expect(booked).toBe(1);
        expect(spentPence(before, after)).toBe(cost);
      }),
      { numRuns: 40 },
    );
    console.info('Lost answers at random moments:', JSON.stringify(figures));
    // Forty runs with one slip each make 40 slips booked.
    expect(figures).toMatchObject({ runs: 40, slipsBooked: 40, duplicates: 0, lost: 0, debitMismatches: 0 });
  }, 120_000);
});
