/*
 * Runs the app store through restarts on one mocked device storage and compares the state before
 * with the state after. Most tests hand actions to restartAfter, which launches, dispatches, waits
 * for the writes and launches again; those about damaged copies overwrite a key between launches
 * or before the first. Assertions look both at the restored state and at the raw stored text,
 * because a value can be missing from the state and still lie on the device. The storage is shared
 * by the whole run, so it is cleared before each test, and a flush must come before anything is
 * read from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTime } from 'luxon';

import {
  DISABLED_MEETINGS,
  FREE_BETS,
  PLACE_BET,
  RACE_DETAILS,
  RACES,
  RACES_TIPS_KEYS,
  RACES_TOMORROW,
  RESULTS,
  TIPS,
  VALIDATE_BET,
  addSelectionsToBetslip,
  loginStatus,
  saveMultiplesRowStake,
  saveRenderedItem,
  saveSelectionStake,
  setAppearance,
  setOddsFormat,
  toggleMultiplesPanel,
  toggleSelectionEachway,
} from '@actions';
import { storePrivateToken } from '@utils/privateToken';
import { recordAnalytics, restored } from '../../testing/appStore';
import { createAppStore } from '../createAppStore';
import type { RootState } from '../rootReducer';
import type { ActionRecord } from '../types';
import { betslipItemOf } from '../../testing/betslipItems';
import { presetAgeConfirmed } from '../../testing/saferGambling';
import { KEPT_BETSLIP_KEY, KEPT_CONTENT_KEY, KEPT_PREFERENCES_KEY } from './keptState';

/**
 * Jest lifts the mock call below above the imports and lets its factory refer only to outer
 * variables whose names begin with "mock". The map is touched only when a getter or setter runs,
 * by which time it exists.
 */
const mockProtectedStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockProtectedStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockProtectedStore.set(key, value),
}));

async function launch() {
  // The betslip's adds need a confirmed age, kept as the app keeps it.
  await presetAgeConfirmed();
  // Restoring reads the storage as it is at launch, so the age answer has to be there before the
  // store is created.
  const app = createAppStore();
  // Until restoring has ended the middleware writes nothing, so an action dispatched earlier would
  // not be saved by itself.
  await restored(app.persistor);
  return app;
}

/** Dispatches the actions, waits for every write, and launches the app again on the same storage. */
async function restartAfter(actions: ActionRecord[]) {
  const first = await launch();
  actions.forEach((action) => first.store.dispatch(action));
  // The middleware adds its own writers' promises to this flush, so it covers the kept keys as
  // well as the root key. Without the wait the second launch could read the storage before the
  // last write.
  await first.persistor.flush();
  const second = await launch();
  // A launch writes too: its writers have seen nothing yet, so the first action after restoring
  // saves what was restored. Waiting here lets tests check what the second launch left on the
  // device.
  await second.persistor.flush();
  return { first: first.store.getState(), second: second.store.getState() };
}

/**
 * A key that was never written reads as an empty record.
 */
const stored = async (key: string): Promise<Record<string, unknown>> => JSON.parse((await AsyncStorage.getItem(key)) ?? '{}');

const ukNow = () => DateTime.now().setZone('Europe/London');
/**
 * A function rather than a constant, so the day is worked out when a test runs. Taking a day off
 * in the London zone keeps the local time across a clock change.
 */
const YESTERDAY = () => ukNow().minus({ days: 1 }).toMillis();
/**
 * In summer this instant is 23:00 UTC of the day before, so comparing UTC days instead of UK days
 * would wrongly drop content fetched at it.
 */
const TODAY_AT_MIDNIGHT = () => ukNow().startOf('day').toMillis();

const MEETINGS = { 12: { course_name: 'Ascot', races: [{ race_id: 7 }] } };
/**
 * Race details are restored whole or not at all: one field failing its check drops the slice.
 * Reading these few back therefore also shows that the others passed.
 */
const RACE_DATA = {
  data: { data: { runners: { data: { runners: [{ horse_name: 'Blue Tallow' }] } }, verdict: { text: 'Fancied' } } },
  comments: [{ text: 'Travelled well' }],
  raceId: 985304,
};

/** One success per kind of kept content, what the slice holds after it, and the slice's time. */
const CONTENT: [string, ActionRecord, (state: RootState) => unknown, (state: RootState) => number | undefined][] = [
  ['the tips', { type: TIPS.SUCCESS, items: [{ id: 3 }] }, (state) => state.tips.items, (state) => state.tips.fetchedAt],
  ["today's race cards", { type: RACES.SUCCESS, items: MEETINGS }, (state) => state.races.items, (state) => state.races.fetchedAt],
  [
    "tomorrow's race cards",
    { type: RACES_TOMORROW.SUCCESS, items: { data: { list: MEETINGS } } },
    (state) => state.racesTomorrow.items,
    (state) => state.racesTomorrow.fetchedAt,
  ],
  [
    'the race details',
    { type: RACE_DETAILS.SUCCESS, raceDetails: RACE_DATA },
    ({ raceDetails }) => [raceDetails.runners, raceDetails.verdict, raceDetails.comments, raceDetails.raceId],
    (state) => state.raceDetails.fetchedAt,
  ],
  ['the results', { type: RESULTS.SUCCESS, items: [{ race_datetime: '2026-05-04T13:30:00' }] }, (state) => state.results.items, (state) => state.results.fetchedAt],
  ['the free bets', { type: FREE_BETS.SUCCESS, items: [{ id: 12 }] }, (state) => state.freeBets.items, (state) => state.freeBets.fetchedAt],
];

// Every launch restores what it finds, so copies left by one test would turn up in the state of
// the next.
beforeEach(() => AsyncStorage.clear());

describe('content kept on the device', () => {
  it.each(CONTENT)('brings back %s with the time they arrived', async (_name, success, read, fetchedAtOf) => {
    // The action carries no time, so the slice's time can only be held between two readings of the
    // clock.
    const before = Date.now();
    const { first, second } = await restartAfter([success]);
    const fetchedAt = fetchedAtOf(first);
    expect(fetchedAt).toBeGreaterThanOrEqual(before);
    expect(fetchedAt).toBeLessThanOrEqual(Date.now());
    expect(read(second)).toEqual(read(first));
    // The restored time must be the very same number: a time taken anew at launch would make old
    // content look freshly fetched.
    expect(fetchedAtOf(second)).toBe(fetchedAt);
  });

  it.each(CONTENT)('brings back %s fetched just after midnight in London', async (_name, success, read, fetchedAtOf) => {
    // A fetchedAt on the action becomes the slice's time, which lets a test choose the day of
    // arrival.
    const { first, second } = await restartAfter([{ ...success, fetchedAt: TODAY_AT_MIDNIGHT() }]);
    expect(read(second)).toEqual(read(first));
    expect(fetchedAtOf(second)).toBe(TODAY_AT_MIDNIGHT());
  });

  it.each(CONTENT)('drops %s of an earlier UK day, from the state and from the device', async (_name, success, read, fetchedAtOf) => {
    const { second } = await restartAfter([{ ...success, fetchedAt: YESTERDAY() }]);
    // What counts as empty differs between slices, so the comparison is with a new store, read
    // before its restoring can finish.
    expect(read(second)).toEqual(read(createAppStore().store.getState()));
    expect(fetchedAtOf(second)).toBeUndefined();
    // The second launch restores no slice, so its first write finds no fetch time anywhere and
    // puts an empty record over yesterday's copy.
    expect(await stored(KEPT_CONTENT_KEY)).toEqual({});
  });

  it("keeps the base tips and left-out meetings with today's cards, and drops them with them", async () => {
    const baseTips = { type: RACES_TIPS_KEYS.SAVE, items: [{ metadata: { race_info: [{ race_id: 7 }] } }] };
    const disabled = { type: DISABLED_MEETINGS.SAVE, disabledMeetings: { disabled_meetings: ['Ascot'] } };
    // The tips keys have no fetch time of their own and are stored under that of today's cards.
    // Without the cards' success here they would not be kept at all.
    const today = await restartAfter([{ type: RACES.SUCCESS, items: MEETINGS }, baseTips, disabled]);
    expect(today.second.racesTipsKeys).toEqual(today.first.racesTipsKeys);
    // Shows that the saved tips did fill the slice, under race 7 of the meetings; otherwise two
    // empty slices would pass as equal above.
    expect(Object.keys(today.second.racesTipsKeys.items)).toEqual(['7']);

    // Today's copy from the first half would otherwise be restored by the next launch.
    await AsyncStorage.clear();
    const yesterday = await restartAfter([{ type: RACES.SUCCESS, items: MEETINGS, fetchedAt: YESTERDAY() }, baseTips, disabled]);
    // The copy carries yesterday's time from the cards, so both fields return to their initial
    // values together.
    expect(yesterday.second.racesTipsKeys).toEqual({ items: {}, disabledMeetings: [] });
  });

  it('keeps no content of a failed load, nor the loading flags and open panels', async () => {
    // The tips fail without ever having arrived, so they have no time. The results succeed first
    // and are then requested again, which leaves a loading flag beside content that is worth
    // keeping.
    const { second } = await restartAfter([
      { type: TIPS.FAILURE },
      { type: RESULTS.SUCCESS, items: [{ id: 4 }] },
      { type: RESULTS.REQUEST },
      { type: 'SAVE_RESULT_CARD_STATE', cardId: 'r4', cardState: true },
    ]);
    expect(second.tips).toEqual(createAppStore().store.getState().tips);
    expect(second.results).toMatchObject({ items: [{ id: 4 }], isFetching: false, cards: {} });
    // Slices without a fetch time are left out of the stored record entirely, not stored as empty
    // ones.
    expect(Object.keys(await stored(KEPT_CONTENT_KEY))).toEqual(['results']);
  });

  it('keeps the content of before through a failed refresh, without the failure', async () => {
    const { first, second } = await restartAfter([{ type: TIPS.SUCCESS, items: [{ id: 3 }] }, { type: TIPS.FAILURE }]);
    expect(first.tips).toMatchObject({ items: [{ id: 3 }], error: true });
    // The error flag is not among the kept fields, so it starts at its initial value, while the
    // time stays that of the success and not of the failed refresh.
    expect(second.tips).toMatchObject({ items: [{ id: 3 }], error: false, fetchedAt: first.tips.fetchedAt });
  });

  it('starts empty beside the restored advert when a kept copy cannot be read', async () => {
    await restartAfter([saveRenderedItem(41), { type: TIPS.SUCCESS, items: [{ id: 3 }] }]);
    // The two copies are damaged in different ways: this one is cut off and fails to parse, the
    // betslip's parses but holds a record where a list belongs. Both are overwritten after the
    // flush, so no pending write can repair them.
    await AsyncStorage.setItem(KEPT_CONTENT_KEY, '{"tips":');
    await AsyncStorage.setItem(KEPT_BETSLIP_KEY, '{"items":{"0":"not a list"}}');
    const { store } = await launch();
    // Each key is read and caught on its own, so the advert in the root key survives the damage to
    // the other two.
    expect(store.getState().appInterstitial.renderedItems).toEqual([41]);
    expect(store.getState().tips.items).toEqual([]);
    expect(store.getState().betslip.items).toEqual([]);
  });

  it('brings the content back when the root key cannot be read', async () => {
    await restartAfter([saveRenderedItem(41), { type: TIPS.SUCCESS, items: [{ id: 3 }] }]);
    // A failed root read has to be caught by itself: left to reject, it would fail the joint read
    // and take every kept key's content with it.
    await AsyncStorage.setItem('@pelorin:root', '{"appInterstitial":');
    const { store, persistor } = await launch();
    await persistor.flush();
    expect(store.getState().tips.items).toEqual([{ id: 3 }]);
    expect(store.getState().appInterstitial.renderedItems).toEqual([]);
    // Checks the device after the launch's own write: had the tips not been restored, that write
    // would have replaced their copy with an empty record.
    expect(Object.keys(await stored(KEPT_CONTENT_KEY))).toEqual(['tips']);
  });

  it('leaves the root key holding the advert slice alone', async () => {
    await restartAfter([
      saveRenderedItem(41),
      { type: TIPS.SUCCESS, items: [{ id: 3 }] },
      addSelectionsToBetslip([{ outcome_id: 1 }]),
      setOddsFormat('decimal'),
    ]);
    // The other three actions change the content, the betslip and the preferences, which have
    // their own keys. The _persist entry is redux-persist's own bookkeeping.
    expect(Object.keys(await stored('@pelorin:root'))).toEqual(['appInterstitial', '_persist']);
  });
});

describe('the betslip kept on the device', () => {
  // Values that must never reach the device's storage, wherever they ride along.
  const TOKEN_MARKER = 'tok-4f1c9e2a-marker';
  const CVV_MARKER = 'cvv-7319-marker';
  const selection = (outcomeId: number) => betslipItemOf(outcomeId);
  // Has no stake, so a test can add one and tell a staked multiple from one merely offered.
  const DOUBLE = { bet_id: 2, bet_name: 'Double', bet_count: 1, odds_decimal: 12.25, each_way: false };
  // Order matters: the stakes need the selections in the slip, and the row stake needs the
  // multiple that the validation brings. The stake typed as "1,5" is expected back as "1.5".
  const USER_ACTIONS: ActionRecord[] = [
    addSelectionsToBetslip([{ ...selection(1), private_token: TOKEN_MARKER, security_code: CVV_MARKER }, selection(2)]),
    { type: VALIDATE_BET.SUCCESS, response: { multiples: [{ ...DOUBLE, token: TOKEN_MARKER }] } },
    saveSelectionStake(1, '2'),
    saveSelectionStake(2, '1,5'),
    toggleSelectionEachway(2),
    saveMultiplesRowStake(2, '3'),
    toggleMultiplesPanel(),
    loginStatus(true),
  ];
  // The validation request is never answered, so its busy flag is still set at the restart. The
  // failure carries the markers in an error message, a selection and a multiple, three more ways
  // for them to reach the storage.
  const LOST_PLACEMENT: ActionRecord[] = [
    { type: VALIDATE_BET.REQUEST },
    { type: PLACE_BET.REQUEST, placementKey: 'k0123456789abcdef', placementContent: '[[1,901,false,"2"]]' },
    {
      type: PLACE_BET.FAILURE,
      response: {
        errors: [{ error_source: 'bet365 API', error_code: 'PD004', error_message: `Card ${CVV_MARKER} locked` }],
        selections: [{ outcome_id: 1, bookmaker_error_code: 'X', bookmaker_error_message: TOKEN_MARKER }],
        multiples: [{ ...DOUBLE, stake: '3', private_token: TOKEN_MARKER }],
      },
    },
  ];

  beforeEach(() => {
    recordAnalytics();
    // Clearing AsyncStorage does not touch this map, so its entries would last into the next test.
    mockProtectedStore.clear();
  });

  it('brings back the selections with their stakes and each-way choices, and the staked multiple', async () => {
    const { second } = await restartAfter(USER_ACTIONS);
    // An extra field would fail this comparison, so it also shows that the token and security code
    // added to selection 1 are gone.
    expect(second.betslip.items).toEqual([
      { ...selection(1), stake: '2' },
      { ...selection(2), stake: '1.5', isEachway: true },
    ]);
    expect(second.betslip.multiples).toEqual({ 2: { ...DOUBLE, stake: '3' } });
    expect(second.betslip.isMultiplesPanelOpen).toBe(true);
  });

  it('brings back each multiple whole as received, without what it echoed of a session, a card or an error', async () => {
    // Nested records, lists and a null price, so that a copy which flattens or skips any of them
    // shows up.
    const offered = {
      ...DOUBLE,
      bet_type: 'DBL',
      legs: [{ outcome_id: 1, market_id: 901, price: { num: 5, den: 2 } }, { outcome_id: 2, market_id: 902, price: null }],
      terms: { rule_4: true, lines: [1] },
    };
    const echoedText = JSON.stringify({
      ...offered,
      private_token: TOKEN_MARKER,
      Session_Token: TOKEN_MARKER,
      cv2: CVV_MARKER,
      securityCode: CVV_MARKER,
      bookmaker_error_message: 'Price moved',
      errors: [{ error_code: 'PB008' }],
      legs: offered.legs.map((leg) => ({ ...leg, token: TOKEN_MARKER, cvv: CVV_MARKER })),
    });
    // Parsed, as the client reads an answer, so that "__proto__" is a field of its own.
    const echoed = JSON.parse(echoedText.replace('"terms":{', '"terms":{"__proto__":{"isPolluted":true},'));
    const { first, second } = await restartAfter([
      addSelectionsToBetslip([selection(1), selection(2)]),
      { type: VALIDATE_BET.SUCCESS, response: { multiples: [echoed] } },
      saveMultiplesRowStake(2, '3'),
    ]);
    // The live state still holds everything that was echoed; fields are left out only on the way
    // to the device and back.
    expect(first.betslip.multiples[2]).toEqual({ ...echoed, stake: '3' });
    expect(second.betslip.multiples).toEqual({ 2: { ...offered, stake: '3' } });
    // Object.keys would list a "__proto__" field of the record's own, so the field itself has to
    // be gone.
    expect(Object.keys(second.betslip.multiples[2].terms as object)).toEqual(['rule_4', 'lines']);
    const kept = (await AsyncStorage.getItem(KEPT_BETSLIP_KEY)) ?? '';
    // Searches the raw text, which shows that the values were never written rather than dropped on
    // restoring.
    for (const unkept of [TOKEN_MARKER, CVV_MARKER, 'Price moved', 'PB008', 'isPolluted']) expect(kept).not.toContain(unkept);
  });

  it('writes no text that holds the private token, whatever name a multiple echoes it under', async () => {
    const session = 'session-8d2c41f0b7e9a356';
    // Stored before the launch, so that the session is known by the time the betslip's text is
    // screened.
    await storePrivateToken(session);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The session sits under names that give nothing away: once as the whole of "ref" and once
    // inside the text of "note". Both fields must go, while the first leg keeps its outcome_id.
    const { first, second } = await restartAfter([
      addSelectionsToBetslip([selection(1), selection(2)]),
      {
        type: VALIDATE_BET.SUCCESS,
        response: { multiples: [{ ...DOUBLE, ref: session, legs: [{ outcome_id: 1, note: `Bearer ${session}` }, { outcome_id: 2 }] }] },
      },
    ]);
    expect(log).toHaveBeenCalledWith('Kept betslip fields dropped', 'they held the session');
    log.mockRestore();
    // Screening works on the text about to be written, so the state in memory is unchanged.
    expect(first.betslip.multiples[2].ref).toBe(session);
    expect(second.betslip.multiples).toEqual({ 2: { ...DOUBLE, legs: [{ outcome_id: 1 }, { outcome_id: 2 }] } });
    expect(second.betslip.items).toEqual([selection(1), selection(2)]);
    expect(await AsyncStorage.getItem(KEPT_BETSLIP_KEY)).not.toContain(session);
  });

  it('leaves out, logged, a multiple too deeply nested to be copied, and keeps the others', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let deep: unknown = [];
    // Nested by a loop, which needs no stack; a copy that calls itself for each level runs out of
    // it and throws the RangeError expected below.
    for (let level = 0; level < 100_000; level += 1) deep = [deep];
    const { first, second } = await restartAfter([
      addSelectionsToBetslip([selection(1), selection(2), selection(3)]),
      { type: VALIDATE_BET.SUCCESS, response: { multiples: [DOUBLE, { bet_id: 'x1', bet_name: 'Trixie', bet_count: 4, detail: deep }] } },
    ]);
    expect(log).toHaveBeenCalledWith('Kept multiple left out', 'x1', expect.any(RangeError));
    log.mockRestore();
    expect(Object.keys(first.betslip.multiples)).toEqual(['2', 'x1']);
    // One failed copy costs only its own multiple: the Double and all three selections still come
    // back.
    expect(second.betslip.multiples).toEqual({ 2: DOUBLE });
    expect(second.betslip.items).toHaveLength(3);
  });

  it('brings back the key of a placement that got no answer, but no errors or busy flags', async () => {
    const { first, second } = await restartAfter([...USER_ACTIONS, ...LOST_PLACEMENT]);
    // Makes sure the busy flag and the error were there before the restart, so their absence
    // afterwards means something.
    expect(first.betslip).toMatchObject({ isValidating: true, errors: [{ error_code: 'PD004' }] });
    expect(second.betslip).toMatchObject({
      isValidating: false,
      isPlacing: false,
      errors: [],
      placementKey: 'k0123456789abcdef',
      placementContent: '[[1,901,false,"2"]]',
    });
    expect(second.betslip.items.map((item) => item.error)).toEqual([undefined, undefined]);
    // The account slice belongs to no kept entry, so the login dispatched among the user's actions
    // does not outlast the restart.
    expect(second.account.isLoggedIn).toBe(false);
  });

  it('writes no token or security code anywhere on the device', async () => {
    const { first } = await restartAfter([...USER_ACTIONS, ...LOST_PLACEMENT]);
    // The token must really be in the state first, or finding none on the device would prove
    // nothing.
    expect(JSON.stringify(first)).toContain(TOKEN_MARKER);
    const keys = await AsyncStorage.getAllKeys();
    // Likewise, the betslip must have been written at all before its text can count as holding no
    // marker.
    expect(keys).toEqual(expect.arrayContaining([KEPT_BETSLIP_KEY]));
    const values = await AsyncStorage.multiGet(keys);
    for (const [, value] of values) {
      expect(value).not.toContain(TOKEN_MARKER);
      expect(value).not.toContain(CVV_MARKER);
    }
  });
});

describe('the preferences kept on the device', () => {
  const DEFAULTS = { oddsFormat: 'fractional', appearance: 'system' };
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Set before any launch, since restoring is when the messages are logged.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('brings back the odds format and the appearance chosen, under a key of their own', async () => {
    const { second } = await restartAfter([setOddsFormat('decimal'), setAppearance('dark')]);
    expect(second.preferences).toEqual({ oddsFormat: 'decimal', appearance: 'dark' });
    expect(await stored(KEPT_PREFERENCES_KEY)).toEqual({ oddsFormat: 'decimal', appearance: 'dark' });
    // Neither launch has anything to report: a key never written is skipped before any check, and
    // the second launch finds two known values.
    expect(log).not.toHaveBeenCalled();
  });

  it('writes again only when a choice changes', async () => {
    const { store, persistor } = await launch();
    // The launch itself writes the defaults once. That write has to finish and be cleared from the
    // record, or it would count as the first action's.
    await persistor.flush();
    // The storage mock's own record of calls, from this launch on.
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    const writesAfter = async (actions: ActionRecord[]) => {
      actions.forEach((action) => store.dispatch(action));
      await persistor.flush();
      // Other keys are written by the same actions, so only calls for the preferences key are
      // counted.
      const written = setItem.mock.calls.filter(([key]) => key === KEPT_PREFERENCES_KEY).map(([, text]) => JSON.parse(text));
      setItem.mockClear();
      return written;
    };
    expect(await writesAfter([setOddsFormat('decimal')])).toEqual([{ oddsFormat: 'decimal', appearance: 'system' }]);
    // The tips and the advert are not parts of this entry, and choosing "decimal" again gives the
    // text already written.
    expect(await writesAfter([{ type: TIPS.SUCCESS, items: [{ id: 3 }] }, saveRenderedItem(41), setOddsFormat('decimal')])).toEqual([]);
    expect(await writesAfter([setAppearance('light')])).toEqual([{ oddsFormat: 'decimal', appearance: 'light' }]);
  });

  // Each field falls back alone: with "american" stored beside "dark", only the odds format
  // returns to its default. "toString" must match no choice although every object has that name. A
  // list and null both have the type "object", hence their equal messages. Text that is not JSON
  // fails before any field is looked at, so the slice simply keeps its initial state.
  it.each<[string, string, object, unknown[]]>([
    ['an unknown odds format', '{"oddsFormat":"american","appearance":"dark"}', { oddsFormat: 'fractional', appearance: 'dark' }, ['Kept preference unknown, default restored', 'oddsFormat', 'american']],
    ['an appearance of another kind', '{"oddsFormat":"decimal","appearance":3}', { oddsFormat: 'decimal', appearance: 'system' }, ['Kept preference unknown, default restored', 'appearance', 3]],
    ['a missing field', '{"oddsFormat":"decimal"}', { oddsFormat: 'decimal', appearance: 'system' }, ['Kept preference unknown, default restored', 'appearance', undefined]],
    ['a name on the object prototype', '{"oddsFormat":"toString","appearance":"light"}', { oddsFormat: 'fractional', appearance: 'light' }, ['Kept preference unknown, default restored', 'oddsFormat', 'toString']],
    ['a list', '["decimal","dark"]', DEFAULTS, ['Kept preferences unreadable, defaults restored', 'object']],
    ['null', 'null', DEFAULTS, ['Kept preferences unreadable, defaults restored', 'object']],
    ['text that is not JSON', '{"oddsFormat":', DEFAULTS, ['Kept state unreadable', KEPT_PREFERENCES_KEY, expect.any(SyntaxError)]],
  ])('restores the defaults in place of %s, field by field, logged, and keeps what it restored', async (_case, text, restored, logged) => {
    await AsyncStorage.setItem(KEPT_PREFERENCES_KEY, text);
    const { store, persistor } = await launch();
    await persistor.flush();
    expect(store.getState().preferences).toEqual(restored);
    expect(log).toHaveBeenCalledWith(...logged);
    // The launch writes back what it restored, so the damaged copy is replaced and the next launch
    // finds known values.
    expect(await stored(KEPT_PREFERENCES_KEY)).toEqual(restored);
  });
});
