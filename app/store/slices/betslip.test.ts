/*
 * Replays action objects through the betslip reducer from a chosen starting slice and compares the
 * slice that comes out. Small builders make the items, multiples and bookmaker answers, so a test
 * spells out just the fields it is about. Where nothing should change, the tests ask for the very
 * same object with toBe, because an equal copy would still look like a change to code that
 * compares by reference. Adding a single also reports an event, so every test runs with an
 * in-memory attribution service and a silenced console, both put back afterwards.
 */
import {
  ADD_SELECTION_TO_BETSLIP,
  ADD_SELECTIONS_TO_BETSLIP,
  PLACE_BET,
  VALIDATE_BET,
  acceptPriceChange,
  addSelectionToBetslip,
  addSelectionsToBetslip,
  clearBetPlaced,
  removeAllSelectionsFromBetslip,
  removeSelectionFromBetslip,
  saveMultiplesRowStake,
  saveSelectionStake,
  toggleBetslipEditState,
  toggleMultiplesEachway,
  toggleMultiplesPanel,
  toggleSelectionEachway,
  toggleSelectionSelectedState,
} from '@actions';
import type { BetAnswer, MultipleRecord, SelectionResult } from '@api/abi';
import { getEventServices, setEventServices, type AttributionEvent, type EventServices } from '@utils';

import { betslipItemOf } from '../../testing/betslipItems';
import type { ActionRecord } from '../types';
import { betslip, betslipInitialState, type BetslipEntry, type BetslipState } from './betslip';

/**
 * The expectations below rely on the defaults: item(2) is named 'Horse 2', is priced '5/2' and is
 * ticked. Anything in `fields` departs from those.
 */
const item = (outcomeId: number, fields: Partial<BetslipEntry> = {}): BetslipEntry => betslipItemOf(outcomeId, fields);

const items = (...outcomeIds: number[]): BetslipEntry[] => outcomeIds.map((outcomeId) => item(outcomeId));

/**
 * Consecutive ids, so idsFrom(21, 5) is 21, 22, 23, 24, 25.
 */
const idsFrom = (first: number, count: number): number[] => Array.from({ length: count }, (_, index) => first + index);

// The bookmaker's verdict on one selection, with its current price.
const verdict = (outcomeId: number, oddsFractional: string, message: string, code?: string): SelectionResult => ({
  outcome_id: outcomeId,
  odds_decimal: outcomeId + 0.5,
  odds_fractional: oddsFractional,
  bookmaker_error_code: code,
  bookmaker_error_message: message,
});

// An item after a failure has written the bookmaker's price and message over it.
const repriced = (outcomeId: number, oddsFractional: string, message: string, code?: string): BetslipEntry =>
  item(outcomeId, {
    odds_decimal: outcomeId + 0.5,
    odds_fractional: oddsFractional,
    hist_f1: '5/2',
    error: { code, message },
  });

/**
 * Has no stake unless `fields` gives one, which lets a comparison with a bare multiple(3) prove
 * that a typed stake is gone. `fields` is spread last so that it wins over the defaults.
 */
const multiple = (betId: number | string, fields: Partial<MultipleRecord> = {}): MultipleRecord => ({
  bet_id: betId,
  bet_name: `Bet ${betId}`,
  bet_count: 1,
  odds_decimal: 12,
  each_way: false,
  ...fields,
});

/**
 * An expectation built with this also claims that each field not named is back at, or still at,
 * its initial value, including the busy flags and the placement key.
 */
const withSlice = (fields: Partial<BetslipState>): BetslipState => ({ ...betslipInitialState, ...fields });

/**
 * Folds the actions from left to right. When the reducer hands back its input, so does this, which
 * is what the toBe checks on the result depend on.
 */
const replay = (actions: ActionRecord[], start: BetslipState = betslipInitialState): BetslipState =>
  actions.reduce((state, action) => betslip(state, action), start);

const validated = (answer: BetAnswer): ActionRecord => ({ type: VALIDATE_BET.SUCCESS, response: answer });
/**
 * Without an answer the `response` key is left out altogether, which is how the reducer recognises
 * a request that was never answered.
 */
const validationFailed = (answer?: BetAnswer): ActionRecord =>
  answer ? { type: VALIDATE_BET.FAILURE, response: answer } : { type: VALIDATE_BET.FAILURE };
const placementFailed = (answer?: BetAnswer): ActionRecord =>
  answer ? { type: PLACE_BET.FAILURE, response: answer } : { type: PLACE_BET.FAILURE };

/**
 * The code here sits in the answer's general error list. It is separate from the code a verdict
 * gives to one item, and accepting a price change looks at the item's code.
 */
const priceChanged = { error_source: 'bet365 API', error_code: 'PB008', error_message: 'Prices have changed' };

// Attribution events are caught by an in-process service in place of the collector.
let attribution: AttributionEvent[];
let services: EventServices;
let log: jest.SpyInstance;

// The current services are saved before one of them is replaced, so the spread keeps the others
// working. The replacement pushes as soon as it is called, so a test can read `attribution` right
// after the reducer returns, without awaiting.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  attribution = [];
  services = getEventServices();
  setEventServices({ ...services, attribution: { logEvent: async (event) => void attribution.push(event) } });
});

// Without this the replaced service and the muted console would carry over into the next test,
// whose beforeEach would then save the replacement as if it were the real one.
afterEach(() => {
  setEventServices(services);
  log.mockRestore();
});

describe('adding', () => {
  it('appends a new single and reports the betslip creation', () => {
    const state = replay([addSelectionToBetslip(item(2, { isEachway: false }))], withSlice({ items: items(1) }));

    expect(state.items.map((entry) => entry.outcome_id)).toEqual([1, 2]);
    // The event carries text throughout: outcome id 2 arrives as '2' and the each-way flag as
    // 'false'.
    expect(attribution).toEqual([
      {
        name: 'ADD_TO_CART',
        contentItems: [],
        customData: {
          subEventName: 'BETSLIP_CREATION',
          horseName: 'Horse 2',
          outcome_id: '2',
          odds_fractional: '5/2',
          eachwayOdds: '1/5',
          isEachway: 'false',
        },
        revenue: '',
      },
    ]);
  });

  it('ignores a single that is already present and reports nothing', () => {
    const start = withSlice({ items: items(1, 2) });

    // The second copy has another horse name and is still refused, because presence is decided by
    // outcome_id alone.
    expect(replay([addSelectionToBetslip(item(2, { horseName: 'Other' }))], start)).toBe(start);
    expect(attribution).toEqual([]);
  });

  it('adds the single even when the event cannot be sent', () => {
    setEventServices({
      ...services,
      attribution: {
        // Throws at once instead of returning a rejected promise, so the error surfaces inside the
        // reducer's own call and has to be caught there.
        logEvent: () => {
          throw new Error('attribution down');
        },
      },
    });

    expect(replay([addSelectionToBetslip(item(5))]).items).toEqual([item(5)]);
    expect(log).toHaveBeenCalledWith('Error from Branch: ', expect.any(Error));
  });

  // The limit shows in the first row: twelve held plus five new makes seventeen, and the cut at
  // fourteen leaves room for 21 and 22. Held items come first in the list, so the cut falls on the
  // new ones.
  it.each<[string, number[], number[], number[]]>([
    ['five new to twelve keeps the twelve and the first two new', idsFrom(1, 12), idsFrom(21, 5), [...idsFrom(1, 12), 21, 22]],
    ['present ones are dropped, the rest appended in order', [1, 2], [2, 30, 1, 31], [1, 2, 30, 31]],
    ['repeats inside the new list are let through', [1], [40, 40], [1, 40, 40]],
    ['a full betslip keeps its own fourteen', idsFrom(1, 14), [50], idsFrom(1, 14)],
  ])('bulk add: %s', (_name, present, added, expected) => {
    const state = replay([addSelectionsToBetslip(items(...added))], withSlice({ items: items(...present) }));

    expect(state.items.map((entry) => entry.outcome_id)).toEqual(expected);
    // Reporting belongs to the single add; a bulk add sends no event.
    expect(attribution).toEqual([]);
  });

  it('leaves the slice as it was when every bulk selection is present already', () => {
    const start = withSlice({ items: items(1, 2, 3) });

    // The ids come in another order than they are held, yet nothing is fresh, so the slice is not
    // even copied.
    expect(replay([addSelectionsToBetslip(items(3, 1))], start)).toBe(start);
  });

  // The second row looks like a list, with an entry under key 0, but is a plain object and fails
  // Array.isArray. Actions are cast and not checked before the reducer, so it has to cope with
  // both shapes.
  it.each<[string, ActionRecord]>([
    ['a single that is not a record', { type: ADD_SELECTION_TO_BETSLIP, selection: null }],
    ['a bulk list that is not a list', { type: ADD_SELECTIONS_TO_BETSLIP, selectionsArr: { 0: item(9) } }],
  ])('logs and ignores %s', (_name, action) => {
    const start = withSlice({ items: items(1) });

    expect(betslip(start, action)).toBe(start);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('editing', () => {
  const errors = [priceChanged];
  const multiples = { 3: multiple(3) };

  // Ids are read with parseInt, so '777abc' counts as 777. An id that is not held filters out
  // nothing.
  it.each<[string, number | string, number[]]>([
    ['a number', 777, [1]],
    ['digits as text', '777', [1]],
    ['text with leading digits', '777abc', [1]],
    ['an id that is not held', 5, [1, 777]],
  ])('removes by %s', (_name, selectionId, expected) => {
    const start = withSlice({ items: items(1, 777), errors, multiples });

    const state = replay([removeSelectionFromBetslip(selectionId)], start);


    expect(state.items.map((entry) => entry.outcome_id)).toEqual(expected);
    // Removing an item leaves the errors and multiples as the same objects; they are replaced when
    // the next answer comes in.
    expect(state.errors).toBe(errors);
    expect(state.multiples).toBe(multiples);
  });

  it('removes all items, multiples and errors but keeps the flags', () => {
    const start = withSlice({ items: items(1, 2), errors, multiples, isEditing: true, isMultiplesPanelOpen: true });

    // Built on the initial slice, so this also states that items, multiples and errors are empty
    // again while both open panels stay open.
    expect(replay([removeAllSelectionsFromBetslip()], start)).toEqual(
      withSlice({ isEditing: true, isMultiplesPanelOpen: true }),
    );
  });

  // The last row matters most: an explicit false must be taken as a value and not as a missing
  // one, or it would flip the state instead.
  it.each<[string, ActionRecord[], boolean]>([
    ['flips without a value', [toggleBetslipEditState()], true],
    ['flips back', [toggleBetslipEditState(), toggleBetslipEditState()], false],
    ['takes true', [toggleBetslipEditState(true), toggleBetslipEditState(true)], true],
    ['takes false', [toggleBetslipEditState(), toggleBetslipEditState(false)], false],
  ])('edit state %s', (_name, actions, expected) => {
    expect(replay(actions).isEditing).toBe(expected);
  });

  // Item 1 is flipped twice and ends as it began, while item 2 gets one flip of each kind, so a
  // change leaking to the wrong item would show.
  it('flips the tick and the each-way of the item with the id only', () => {
    const state = replay(
      [
        toggleSelectionSelectedState(2),
        toggleSelectionEachway(2),
        toggleSelectionEachway(1),
        toggleSelectionEachway(1),
      ],
      withSlice({ items: items(1, 2) }),
    );

    expect(state.items).toEqual([item(1), item(2, { isSelected: false, isEachway: true })]);
  });

  it('flips the multiples panel', () => {
    expect(replay([toggleMultiplesPanel()]).isMultiplesPanelOpen).toBe(true);
    expect(replay([toggleMultiplesPanel(), toggleMultiplesPanel()]).isMultiplesPanelOpen).toBe(false);
  });

  // The stake starts at '7', so '7' in the last column means the text was refused and the old
  // stake kept. Just the first comma is turned into a dot: '2,5,5' becomes '2.5,5', which is no
  // number. Half-typed texts such as '5.' have to pass, or the user could not type on to '5.5'.
  it.each<[string, string, string]>([
    ['a comma becomes a dot', '2,5', '2.5'],
    ['two decimals after a comma', '1,25', '1.25'],
    ['a second comma is refused', '2,5,5', '7'],
    ['three decimals are refused', '1.234', '7'],
    ['a second dot is refused', '1.2.3', '7'],
    ['letters are refused', '5a', '7'],
    ['the empty text clears the stake', '', ''],
    ['a leading point', '.5', '.5'],
    ['a trailing point', '5.', '5.'],
    ['whole numbers', '12', '12'],
  ])('single stake: %s', (_name, typed, expected) => {
    const state = replay([saveSelectionStake(2, typed)], withSlice({ items: [item(1), item(2, { stake: '7' })] }));

    // Item 1 is compared too, to show that the stake lands on the matching id alone.
    expect(state.items).toEqual([item(1), item(2, { stake: expected })]);
  });

  it.each<[string, string, string]>([
    ['a comma becomes a dot', '2,5', '2.5'],
    ['a second comma is refused', '2,5,5', '7'],
    ['three decimals are refused', '1.234', '7'],
    ['the empty text clears the stake', '', ''],
  ])('multiple stake: %s', (_name, typed, expected) => {
    const start = withSlice({ multiples: { 3: multiple(3, { stake: '7' }) } });

    const state = replay([saveMultiplesRowStake(3, typed)], start);


    expect(state.multiples).toEqual({ 3: multiple(3, { stake: expected }) });
  });

  // The map is keyed by text, so 3 and '3' reach the same multiple.
  it('flips a multiple each way by its id as text or number', () => {
    const start = withSlice({ multiples: { 3: multiple(3), x9: multiple('x9') } });

    expect(replay([toggleMultiplesEachway('3'), toggleMultiplesEachway('x9')], start).multiples).toEqual({
      3: multiple(3, { each_way: true }),
      x9: multiple('x9', { each_way: true }),
    });
  });

  // 'toString' is found on every plain object through its prototype. A lookup that did not ask for
  // an own key would treat it as a multiple and add a broken entry to the map.
  it.each<[string, ActionRecord]>([
    ['a stake', saveMultiplesRowStake(4, '1')],
    ['an each-way flip', toggleMultiplesEachway(4)],
    ['a name the map inherits', toggleMultiplesEachway('toString')],
  ])('changes nothing for %s of a multiple not in the map', (_name, action) => {
    const start = withSlice({ multiples: { 3: multiple(3) } });

    expect(betslip(start, action)).toBe(start);
  });

  it('clears the placed flag', () => {
    expect(replay([clearBetPlaced()], withSlice({ betPlaced: true })).betPlaced).toBe(false);
  });

  it('returns the slice unchanged for actions of other slices', () => {
    const start = withSlice({ items: items(1) });

    expect(betslip(start, { type: 'TIPS_SUCCESS', items: [] })).toBe(start);
  });
});

describe('validation', () => {
  // A new check makes the old complaints out of date, but the price 2/1 and the stakes '4' and '2'
  // must survive it, since the user is still looking at them.
  it('clears the errors and goes busy on request, keeping prices, stakes and multiples', () => {
    const multiples = { 3: multiple(3, { stake: '2' }) };
    const start = withSlice({
      items: [item(1, { stake: '4', odds_fractional: '2/1', error: { code: 'PB003', message: 'Changed' } })],
      errors: [priceChanged],
      multiples,
    });

    expect(replay([{ type: VALIDATE_BET.REQUEST }], start)).toEqual(
      withSlice({
        items: [item(1, { stake: '4', odds_fractional: '2/1', error: null })],
        multiples,
        isValidating: true,
      }),
    );
  });

  it('rebuilds the multiples on success, whole-number keys first and rising, later ones winning', () => {
    const start = withSlice({ items: items(1, 2), multiples: { 3: multiple(3, { stake: '5', each_way: true }) } });
    // Numeric 2 and text '2' share one key, so the later 'Last' wins. JavaScript lists
    // whole-number keys first in rising order and other keys as inserted, which gives 2, 3, 10,
    // then x and 1a; '1a' is not a whole number and stays last.
    const offered = [multiple('x'), multiple(10), multiple(2), multiple('1a'), multiple(3), multiple('2', { bet_name: 'Last' })];
    const answer = { errors: [], multiples: offered };

    const state = replay([{ type: VALIDATE_BET.REQUEST }, validated(answer)], start);

    expect(Object.keys(state.multiples)).toEqual(['2', '3', '10', 'x', '1a']);
    expect(state.multiples['2'].bet_name).toBe('Last');
    // The stake '5' and the each-way tick from before are gone: a success takes the offered
    // multiples as they come, unlike a failure, which keeps what was typed.
    expect(state.multiples['3']).toEqual(multiple(3));
    expect(state).toMatchObject({ items: [item(1, { error: null }), item(2, { error: null })], errors: [] });
    expect(state.isValidating).toBe(false);
  });

  it('empties the multiples on a success without a list', () => {
    const state = replay([validated({ errors: [] })], withSlice({ multiples: { 3: multiple(3) } }));

    expect(state.multiples).toEqual({});
  });

  // Each verdict covers one case: the first record for 42 wins over the second, the blank message
  // for 43 means no complaint, and 99 matches no item. Item 44 has no verdict and stays untouched.
  it('merges a failure answer into the items it reports on', () => {
    const start = withSlice({ items: [item(42), item(43), item(44, { stake: '1' })], isValidating: true });
    const answer: BetAnswer = {
      errors: [priceChanged],
      multiples: [multiple(7)],
      selections: [
        verdict(42, '3/1', 'Price changed'),
        verdict(42, '8/1', 'Second record', 'PB003'),
        verdict(43, '5/1', '', ''),
        verdict(99, '1/1', 'No such item', 'PB003'),
      ],
    };

    expect(replay([validationFailed(answer)], start)).toEqual(
      withSlice({
        items: [
          repriced(42, '3/1', 'Price changed'),
          item(43),
          item(44, { stake: '1' }),
        ],
        multiples: { 7: multiple(7) },
        errors: [priceChanged],
      }),
    );
  });

  // The price goes from 5/2 to 3/1 to 4/1, so the kept one must be 3/1 and not the original 5/2.
  it('keeps in hist_f1 the price shown just before the latest change', () => {
    const failure = (fractional: string) =>
      validationFailed({
        errors: [priceChanged],
        selections: [verdict(1, fractional, 'Changed', 'PB003')],
      });

    const [entry] = replay([failure('3/1'), failure('4/1')], withSlice({ items: items(1) })).items;

    expect(entry).toEqual({ ...repriced(1, '4/1', 'Changed', 'PB003'), hist_f1: '3/1' });
  });

  // With no answer there is nothing to merge, and unlike a placement no connection error is
  // stored.
  it('only ends the busy state when the request got no answer', () => {
    const start = withSlice({ items: items(1), multiples: { 3: multiple(3) }, isValidating: true });

    expect(replay([validationFailed()], start)).toEqual({ ...start, isValidating: false });
  });

  // The busy state is one flag and not a count, so the first answer ends it although a second
  // request is still open. The later failure then still writes its multiples and errors over the
  // first answer.
  it('lets the last answer decide when two validations overlap', () => {
    const state = replay([
      { type: VALIDATE_BET.REQUEST },
      { type: VALIDATE_BET.REQUEST },
      validated({ errors: [], multiples: [multiple(3)] }),
    ]);
    expect(state.isValidating).toBe(false);

    expect(replay([validationFailed({ errors: [priceChanged], multiples: [multiple(4)] })], state)).toMatchObject({
      multiples: { 4: multiple(4) },
      errors: [priceChanged],
    });
  });
});

describe('placement', () => {
  it('goes busy on request and clears the errors', () => {
    const start = withSlice({ items: [repriced(1, '3/1', 'Changed', 'PB003')], errors: [priceChanged] });

    const state = replay([{ type: PLACE_BET.REQUEST }], start);


    // Clearing the complaint does not undo the repricing: 3/1 and the earlier price 5/2 both stay
    // on the item.
    expect(state).toEqual(withSlice({ items: [{ ...repriced(1, '3/1', 'Changed'), error: null }], isPlacing: true }));
  });

  // The receipt holds item 1 and multiple 3. Item 2 has a stake but is not ticked, and multiple 4
  // has a stake of '0', so neither was booked. The stakes 5 and 2 make the total of 7.
  it('returns to the initial slice on success, except betPlaced and what was placed, for the receipt', () => {
    const ticked = item(1, { stake: '5' });
    const staked = multiple(3, { stake: '2' });
    const start = withSlice({
      items: [ticked, item(2, { isSelected: false, stake: '9' })],
      multiples: { 3: staked, 4: multiple(4, { stake: '0' }) },
      errors: [priceChanged],
      isEditing: true,
      isMultiplesPanelOpen: true,
    });
    const answer: BetAnswer = { errors: [], bet_reference_no: 'SLIP-7', total_stake: 7, returns: '31.50' };

    const state = replay([{ type: PLACE_BET.REQUEST }, { type: PLACE_BET.SUCCESS, response: answer }], start);

    expect(state).toEqual(
      withSlice({
        betPlaced: true,
        placedBets: { items: [{ ...ticked, error: null }], multiples: [staked], reference: 'SLIP-7', totalStake: 7, returns: '31.50' },
      }),
    );
    // Clearing the flag must drop the receipt as well, which leaves exactly the initial slice.
    expect(replay([clearBetPlaced()], state)).toEqual(withSlice({}));
  });

  // The items and multiples must stay so that the user can press again; whether the bets were
  // booked is unknown at this point.
  it('stores "Connection Failed" when the request got no answer, keeping items and multiples', () => {
    const start = withSlice({ items: items(1), multiples: { 3: multiple(3) } });

    expect(replay([{ type: PLACE_BET.REQUEST }, placementFailed()], start)).toEqual(
      withSlice({
        items: [item(1, { error: null })],
        multiples: { 3: multiple(3) },
        errors: [{ error_message: 'Connection Failed' }],
      }),
    );
  });

  // Item 2 has no verdict, so its null error comes from the request step and not from the merge.
  it('merges a failure answer like a validation failure', () => {
    const answer: BetAnswer = {
      errors: [{ error_source: 'bet365 API', error_code: 'PB002', error_message: 'Insufficient funds' }],
      selections: [verdict(1, '4/1', 'Changed', 'PB003')],
    };

    expect(replay([{ type: PLACE_BET.REQUEST }, placementFailed(answer)], withSlice({ items: items(1, 2) }))).toEqual(
      withSlice({
        items: [
          repriced(1, '4/1', 'Changed', 'PB003'),
          item(2, { error: null }),
        ],
        errors: answer.errors ?? [],
      }),
    );
  });
});

describe('the placement key', () => {
  // The content is derived from the key, so a key paired with the content of another attempt would
  // show up in the comparison.
  const attempt = (placementKey: string): ActionRecord => ({
    type: PLACE_BET.REQUEST,
    placementKey,
    placementContent: `content of ${placementKey}`,
  });
  const held = (state: BetslipState) => [state.placementKey, state.placementContent];
  const refusedWith = (code: string) =>
    placementFailed({ errors: [{ error_source: 'ABI Middleware', error_code: code, error_message: 'No' }] });

  // The key has to outlast any outcome that leaves the booking in doubt, or a second press could
  // book the same bets twice. It goes after a success, and after 'ABI_012', where keeping it would
  // have the next press refused again. A request without a key falls back on the held one.
  it.each<[string, ActionRecord[], (string | null)[]]>([
    ['is held from the request', [attempt('k1')], ['k1', 'content of k1']],
    ['stays after a placement without answer', [attempt('k1'), placementFailed()], ['k1', 'content of k1']],
    ['stays after a refusal that booked nothing', [attempt('k1'), refusedWith('PB002')], ['k1', 'content of k1']],
    ['stays after a logged-out refusal', [attempt('k1'), refusedWith('ABI_006')], ['k1', 'content of k1']],
    ['is given up when the middleware holds it for other bets', [attempt('k1'), refusedWith('ABI_012')], [null, null]],
    ['is given up after a success', [attempt('k1'), placementFailed(), attempt('k1'), { type: PLACE_BET.SUCCESS }], [null, null]],
    ['is replaced by the key of the next request', [attempt('k1'), placementFailed(), attempt('k2')], ['k2', 'content of k2']],
    ['is kept by a request that brings none', [attempt('k1'), placementFailed(), { type: PLACE_BET.REQUEST }], ['k1', 'content of k1']],
    ['outlives the edits, which the worker compares by content', [attempt('k1'), placementFailed(), saveSelectionStake(1, '3'), toggleSelectionEachway(1)], ['k1', 'content of k1']],
  ])('%s', (_name, actions, expected) => {
    expect(held(replay(actions, withSlice({ items: items(1) })))).toEqual(expected);
  });
});

// Item 1 has the general code and goes, item 2 stays at 5/1 without its complaint, and item 3,
// which had no verdict, stays too.
describe('accepting a price change', () => {
  it('drops the "PB008" items and keeps the "PB003" ones with their new prices', () => {
    const answer: BetAnswer = {
      errors: [priceChanged],
      selections: [
        verdict(1, '3/1', 'Gone', 'PB008'),
        verdict(2, '5/1', 'Changed', 'PB003'),
      ],
    };

    const state = replay([validationFailed(answer), acceptPriceChange()], withSlice({ items: items(1, 2, 3) }));

    expect(state.items).toEqual([
      { ...repriced(2, '5/1', 'Changed'), error: null },
      item(3, { error: null }),
    ]);
    expect(state.errors).toEqual([]);
  });
});

