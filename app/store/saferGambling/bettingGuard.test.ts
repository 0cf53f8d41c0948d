/*
 * Runs the betting guard inside complete stores: kept state is written first, a store is created
 * and restored from it, then actions are dispatched and the betslip and safer gambling branches
 * read back. Two storages outlive a store, AsyncStorage and the map standing in for protected
 * storage. A second store over both acts as a restart, and one made after clearing only
 * AsyncStorage acts as a reinstall.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addSelectionToBetslip,
  addSelectionsToBetslip,
  answerAge,
  checkBreakEnd,
  placeBet,
  startBreak,
  validateBet,
  type AgeAnswer,
} from '@actions';

import { restored } from '../../testing/appStore';
import { betslipItemOf as item } from '../../testing/betslipItems';
import { presetSaferGambling } from '../../testing/saferGambling';
import { createAppStore } from '../createAppStore';
import { KEPT_SAFER_GAMBLING_KEY } from '../persistence/keptState';

const DAY_MS = 24 * 3_600_000;

/**
 * The prefix "mock" is needed: Jest lifts the mock call below above the imports and lets its
 * factory refer only to outer variables named so.
 */
const mockProtectedStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockProtectedStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockProtectedStore.set(key, value),
}));


/**
 * The kept state has to be written before the store exists, as restoring reads it. The console is
 * spied on last, so a test's first launch does not count lines logged while restoring.
 */
async function launch(kept: { ageAnswer: AgeAnswer; breakEndsAt?: number }) {
  await presetSaferGambling(kept);
  const app = createAppStore();
  await restored(app.persistor);
  const seen = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return { ...app, dispatch: app.store.dispatch, logged: () => seen.mock.calls.map(([message]: unknown[]) => message) };
}

/**
 * Functions rather than ready actions, so each case builds its own. Both include item 1, which the
 * shared assertions look for.
 */
const ENTRY_POINTS = [
  ['an odds box, a race card or a deep link', () => addSelectionToBetslip(item(1))],
  ['"Bet Tip Here" or a betslip link', () => addSelectionsToBetslip([item(1), item(2)])],
] as const;

// Both storages are shared by the whole module; a break left in either could close betting in the
// next test.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await AsyncStorage.clear();
  mockProtectedStore.clear();
});

describe('the betting guard', () => {
  describe.each(ENTRY_POINTS)('an add from %s', (_name, add) => {
    // Columns after the name: the kept state, the least number of items expected in the betslip,
    // and whether the age question should be showing.
    it.each<[string, { ageAnswer: AgeAnswer; breakEndsAt?: number }, number, boolean]>([
      ['goes in once the age is confirmed', { ageAnswer: 'confirmed' }, 1, false],
      ['is held and the age asked before the first betting use', { ageAnswer: 'unasked' }, 0, true],
      ['is dropped for a user who said no', { ageAnswer: 'declined' }, 0, false],
      ['is dropped during a break', { ageAnswer: 'confirmed', breakEndsAt: Date.now() + DAY_MS }, 0, false],
    ])('%s', async (_case, kept, minimumItems, isAsking) => {
      const { store, dispatch } = await launch(kept);
      dispatch(add());
      expect(store.getState().betslip.items.length >= minimumItems).toBe(true);
      // With a minimum of 0 the check above passes for any betslip, so this one demands an empty
      // one.
      if (minimumItems === 0) expect(store.getState().betslip.items).toEqual([]);
      expect(store.getState().saferGambling.isAskingAge).toBe(isAsking);
    });

    it('goes in after "Yes", and never after "No"', async () => {
      const first = await launch({ ageAnswer: 'unasked' });
      first.dispatch(add());
      // The guard passed on the age question in place of the add. "Yes" makes it dispatch the held
      // add within this same call, so the betslip can be read at once.
      first.dispatch(answerAge(true));
      expect(first.store.getState().betslip.items.map((entry) => entry.outcome_id)).toContain(1);
      expect(first.store.getState().saferGambling).toMatchObject({ ageAnswer: 'confirmed', isAskingAge: false });

      const second = await launch({ ageAnswer: 'unasked' });
      second.dispatch(add());
      second.dispatch(answerAge(false));
      // The first add was held and the refusal did not release it; this one meets the answer
      // "declined" and is dropped outright.
      second.dispatch(add());
      expect(second.store.getState().betslip.items).toEqual([]);
      expect(second.store.getState().saferGambling).toMatchObject({ ageAnswer: 'declined', isAskingAge: false });
    });
  });

  it.each<[string, { ageAnswer: AgeAnswer; breakEndsAt?: number }]>([
    ['before the age is asked', { ageAnswer: 'unasked' }],
    ['for a user who said no', { ageAnswer: 'declined' }],
    ['during a break', { ageAnswer: 'confirmed', breakEndsAt: Date.now() + DAY_MS }],
  ])('lets no validation or placement reach the bookmaker %s', async (_case, kept) => {
    const { store, dispatch, logged } = await launch(kept);
    dispatch(validateBet([]));
    dispatch(placeBet([], []));
    expect(store.getState().betslip).toMatchObject({ isValidating: false, isPlacing: false });
    // One line for each of the two dispatches shows that the guard stopped both. Unlike an add,
    // neither is held while the age is unasked.
    expect(logged().filter((message) => message === 'Betting closed, action dropped')).toHaveLength(2);
  });

  it('empties the betslip when a break starts, and keeps betting closed until its end, whatever is tried', async () => {
    // Dates and timeouts are faked, while the three exceptions stay real so that promises and
    // storage calls can still finish with the clock standing still.
    jest.useFakeTimers({ now: Date.UTC(2027, 0, 5, 10), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { store, dispatch } = await launch({ ageAnswer: 'confirmed' });
    dispatch(addSelectionsToBetslip([item(1), item(2)]));
    const endsAt = Date.now() + DAY_MS;
    // The break reaches the state first; the guard then sees an end time there and dispatches the
    // removal of all selections.
    dispatch(startBreak(endsAt));
    expect(store.getState().betslip.items).toEqual([]);
    // Neither a shorter break nor a check before the end ends it.
    dispatch(startBreak(Date.now() + 1000));
    dispatch(checkBreakEnd(endsAt - 1));
    // Stops at 23 hours 59 minutes, one minute short of the end, so the app's own clock checks
    // have run many times without ending the break.
    await jest.advanceTimersByTimeAsync(DAY_MS - 60_000);
    dispatch(addSelectionToBetslip(item(3)));
    expect(store.getState().betslip.items).toEqual([]);
    expect(store.getState().saferGambling.breakEndsAt).toBe(endsAt);

    // The last minute brings the clock exactly to the end time, which already counts as over. The
    // test dispatches no check here: the running app clears the break itself.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(store.getState().saferGambling.breakEndsAt).toBeUndefined();
    dispatch(addSelectionToBetslip(item(3)));
    expect(store.getState().betslip.items.map((entry) => entry.outcome_id)).toEqual([3]);
  });

  it('lets an add through once the clock has passed the end, before the clock check has cleared the break', async () => {
    jest.useFakeTimers({ now: Date.UTC(2027, 0, 5, 10), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { store, dispatch } = await launch({ ageAnswer: 'confirmed', breakEndsAt: Date.UTC(2027, 0, 5, 10, 0, 30) });
    // Moves the clock from 10:00 to 10:01 without firing timers. The break ended at 10:00:30 but
    // nothing has cleared it, so the guard must compare the end with the current time itself.
    jest.setSystemTime(Date.UTC(2027, 0, 5, 10, 1));
    dispatch(addSelectionToBetslip(item(4)));
    expect(store.getState().betslip.items.map((entry) => entry.outcome_id)).toEqual([4]);
  });

  it('keeps a break across a restart, and drops one that has ended by then', async () => {
    const first = await launch({ ageAnswer: 'confirmed' });
    const endsAt = Date.now() + 7 * DAY_MS;
    first.dispatch(startBreak(endsAt));
    // Writes pending state out at once, so the storage can be read and a second store restored
    // from it.
    await first.persistor.flush();
    expect(JSON.parse((await AsyncStorage.getItem(KEPT_SAFER_GAMBLING_KEY)) ?? '{}')).toMatchObject({ ageAnswer: 'confirmed', breakEndsAt: endsAt });

    const second = createAppStore();
    await restored(second.persistor);
    expect(second.store.getState().saferGambling).toMatchObject({ ageAnswer: 'confirmed', breakEndsAt: endsAt });
    second.store.dispatch(addSelectionToBetslip(item(1)));
    expect(second.store.getState().betslip.items).toEqual([]);

    // The seven-day break was also kept here and could otherwise come back over the ended one.
    mockProtectedStore.clear();
    const ended = await launch({ ageAnswer: 'confirmed', breakEndsAt: Date.now() - 1 });
    expect(ended.store.getState().saferGambling.breakEndsAt).toBeUndefined();
  });

  it('keeps a break through a reinstall in protected storage, and asks the age again', async () => {
    const first = await launch({ ageAnswer: 'confirmed' });
    const endsAt = Date.now() + 30 * DAY_MS;
    first.dispatch(startBreak(endsAt));
    // Dispatching does not wait for the write to protected storage; one turn of the event loop
    // lets it finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect([...mockProtectedStore.values()]).toEqual([String(endsAt)]);

    // A reinstall takes the app's own storage with it.
    await AsyncStorage.clear();
    const reinstalled = createAppStore();
    await restored(reinstalled.persistor);
    // The break is read from protected storage separately from the restored state, so it too gets
    // a turn to arrive.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reinstalled.store.getState().saferGambling).toMatchObject({ ageAnswer: 'unasked', breakEndsAt: endsAt });
    reinstalled.store.dispatch(answerAge(true));
    reinstalled.store.dispatch(addSelectionToBetslip(item(1)));
    // Confirming the age does not lift the break: the two close betting independently.
    expect(reinstalled.store.getState().betslip.items).toEqual([]);
  });
});
