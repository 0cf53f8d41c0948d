/*
 * Holds the betslip: the selections, the multiples offered for them, the errors, the busy flags
 * and what a placement needs to be repeated. Each action returns either a new slice or, where an
 * edit is refused or has no effect, often the same object, so that nothing looks changed.
 * Validation and placement share one path for refusals, which writes the bookmaker's verdicts over
 * the items and replaces the multiples. A placement request stores its key and content, and these
 * outlast failures until a success or a reused-key refusal clears them.
 */
import {
  ACCEPT_PRICE_CHANGE,
  ADD_SELECTION_TO_BETSLIP,
  ADD_SELECTIONS_TO_BETSLIP,
  CLEAR_BET_PLACED,
  PLACE_BET,
  SAVE_ODDS_ARRAY,
  REMOVE_ALL_SELECTIONS_FROM_BETSLIP,
  REMOVE_SELECTION_FROM_BETSLIP,
  SAVE_MULTIPLES_ROW_STAKE,
  SAVE_SELECTION_STAKE,
  TOGGLE_BETSLIP_EDIT_STATE,
  TOGGLE_MULTIPLES_EACHWAY,
  TOGGLE_MULTIPLES_PANEL,
  TOGGLE_SELECTION_EACHWAY,
  TOGGLE_SELECTION_SELECTED_STATE,
  VALIDATE_BET,
  type BetslipEditAction,
  type EntityId,
  type PlaceBetAction,
  type SaveOddsArrayAction,
  type TipStakeChoice,
  type ValidateBetAction,
} from '@actions';
import type { AbiError, BetAnswer, BetSelectionEntry, MultipleRecord } from '@api/abi';
import { PLACEMENT_KEY_REUSED_ERROR_CODE } from '@api/abi/placementKey';
import { BETSLIP_MAX_ITEMS_COUNT, FLOAT_NUMBER_REGEX, ODDS_CHANGED_GENERAL_ERROR_CODE } from '@consts';
import { branchLogBetslipCreation, debugLog, isEmpty, type BetslipItem } from '@utils';

import type { ActionRecord } from '../types';
import { keepTypedMultiples, placeTipStake, toMultiplesMap, type PendingTipStake } from './betslipMultiples';
import { followLivePrices, type PriceMove } from './betslipPrices';
import { placedBetsOf, type PlacedBets } from './placedBets';

/** The bookmaker's complaint about one selection. */
export interface SelectionError {
  /**
   * Decides what accepting a price change does: the general odds-changed code removes the item,
   * another code or none keeps it.
   */
  code?: string | null;
  message: string;
}

export interface BetslipEntry extends BetslipItem {
  /**
   * Missing on an item that was never reported on, null once it has been cleared.
   */
  error?: SelectionError | null;
  /** The price shown just before the bookmaker's latest change. */
  hist_f1?: string;
  /** Which way the live prices last moved the price. */
  priceMove?: PriceMove;
}

export interface BetslipState {
  items: BetslipEntry[];
  /** Keyed by the text of `bet_id`. */
  multiples: Record<string, MultipleRecord>;
  /**
   * Errors about the slip as a whole; a complaint about one selection sits on its item.
   */
  errors: AbiError[];
  /**
   * One flag, not a count: the first outcome to arrive clears it, even if another validation is
   * still open.
   */
  isValidating: boolean;
  isPlacing: boolean;
  isEditing: boolean;
  betPlaced: boolean;
  /** What the last accepted placement booked, while its confirmation shows. */
  placedBets: PlacedBets | null;
  isMultiplesPanelOpen: boolean;
  /**
   * The key that placements of `placementContent` are sent with, from their first attempt until one
   * succeeds: a press after a lost answer sends the same key, so the bets are booked at most once.
   */
  placementKey: string | null;
  /**
   * Kept so that a later press can be compared with what the key was first sent for. It is set and
   * cleared along with `placementKey`.
   */
  placementContent: string | null;
  /** The stake of the last "Bet Tip Here" until a validation answer shows where it goes. */
  tipStake: PendingTipStake | null;
}

export type BetslipAction =
  | BetslipEditAction<BetslipItem>
  | ValidateBetAction<BetSelectionEntry, BetAnswer>
  | PlaceBetAction<BetSelectionEntry, MultipleRecord, BetAnswer>
  | SaveOddsArrayAction;

export const betslipInitialState: BetslipState = {
  items: [],
  multiples: {},
  errors: [],
  isValidating: false,
  isPlacing: false,
  isEditing: false,
  betPlaced: false,
  placedBets: null,
  isMultiplesPanelOpen: false,
  placementKey: null,
  placementContent: null,
  tipStake: null,
};

/** The entry stored when a placement gets no answer at all. */
const CONNECTION_FAILED_ERROR: AbiError = { error_message: 'Connection Failed' };

/**
 * null and arrays also have typeof 'object', so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Compares strictly, so an id given as text does not match the same number.
 */
const holds = (items: readonly BetslipEntry[], outcomeId: unknown): boolean =>
  items.some((item) => item.outcome_id === outcomeId);

/** "2,5" becomes "2.5"; undefined for a text that is not a stake being typed. */
function normaliseStake(typed: unknown): string | undefined {
  if (typeof typed !== 'string') {
    return undefined;
  }
  // A string pattern replaces just the first comma, so "2,5,5" becomes "2.5,5" and fails the test
  // below.
  const stake = typed.replace(',', '.');
  return FLOAT_NUMBER_REGEX.test(stake) ? stake : undefined;
}

function addSelection(state: BetslipState, selection: BetslipItem): BetslipState {
  if (!isRecord(selection)) {
    debugLog('Betslip selection ignored, not a record', typeof selection);
    return state;
  }
  // Returning the same object tells subscribers that nothing changed, and leaving here also keeps
  // a repeat from being reported as a new add.
  if (holds(state.items, selection.outcome_id)) {
    return state;
  }
  // The event must never stop the add.
  try {
    branchLogBetslipCreation(selection);
  } catch (error) {
    debugLog('Error from Branch: ', error);
  }
  return { ...state, items: [...state.items, selection] };
}

/**
 * Entries whose outcome id is not a number are left out, so the result can be shorter than the
 * input.
 */
const outcomeIdsOf = (selections: readonly BetslipItem[]): number[] =>
  selections.flatMap((selection) => (typeof selection.outcome_id === 'number' ? [selection.outcome_id] : []));

/**
 * Null for a choice that cannot be read, which then replaces an earlier pending stake as well.
 */
function pendingTipStake(tipStake: unknown, selections: BetslipItem[], added: BetslipEntry[]): PendingTipStake | null {
  const stake = isRecord(tipStake) ? normaliseStake(tipStake.stake) : undefined;
  if (stake === undefined || !isRecord(tipStake) || typeof tipStake.lineCount !== 'number') {
    debugLog('Tip stake ignored, not a stake and line count');
    return null;
  }
  // `outcomeIds` covers the tip's whole list, `addedIds` just what found room. If 1 is held and
  // the tip brings 1 and 2, they are [1, 2] and [2].
  return { stake, lineCount: tipStake.lineCount, outcomeIds: outcomeIdsOf(selections.filter(isRecord)), addedIds: outcomeIdsOf(added) };
}

function addSelections(state: BetslipState, selections: BetslipItem[], tipStake?: TipStakeChoice): BetslipState {
  if (!Array.isArray(selections)) {
    debugLog('Betslip selections ignored, not a list', typeof selections);
    return state;
  }
  // Repeats inside the new list itself are let through.
  const fresh = selections.filter((selection) => isRecord(selection) && !holds(state.items, selection.outcome_id));
  if (fresh.length === 0) {
    return state;
  }
  // Held items come first, so the cut never drops one of them while the slip is within the limit.
  // With a limit of 14, twelve held and five new leave room for two.
  const items = [...state.items, ...fresh].slice(0, BETSLIP_MAX_ITEMS_COUNT);
  // What lies beyond the old length is what got in; on a full slip this is empty.
  const added = items.slice(state.items.length);
  return { ...state, items, tipStake: tipStake === undefined ? state.tipStake : pendingTipStake(tipStake, selections, added) };
}

/** The answer's multiples, and a tip panel's stake put where the answer shows it goes. */
function withOfferedMultiples(state: BetslipState, items: BetslipEntry[], multiples: Record<string, MultipleRecord>): Partial<BetslipState> {
  // A pending tip stake is used once and cleared in the same step, so a later answer cannot put it
  // over a stake the user has changed since.
  return state.tipStake === null ? { items, multiples } : { ...placeTipStake(state.tipStake, items, multiples), tipStake: null };
}

/**
 * Changes each item with this id, since a bulk add can leave repeats.
 */
function updateItems(
  state: BetslipState,
  selectionId: EntityId,
  change: (item: BetslipEntry) => BetslipEntry,
): BetslipState {
  return {
    ...state,
    items: state.items.map((item) => (item.outcome_id === selectionId ? change(item) : item)),
  };
}

function updateMultiple(
  state: BetslipState,
  multipleId: EntityId,
  change: (multiple: MultipleRecord) => MultipleRecord,
): BetslipState {
  const key = String(multipleId);
  // Asks for an own key, because a name such as 'toString' would otherwise be found on the
  // prototype and written into the map as a multiple.
  if (!Object.hasOwn(state.multiples, key)) {
    return state;
  }
  return { ...state, multiples: { ...state.multiples, [key]: change(state.multiples[key]) } };
}

const clearItemErrors = (items: BetslipEntry[]): BetslipEntry[] => items.map((item) => ({ ...item, error: null }));

// Marks the items the bookmaker reports on with its message and current price; never drops one.
function mergeFailure(state: BetslipState, answer: BetAnswer): BetslipState {
  const results = Array.isArray(answer.selections) ? answer.selections : [];
  const items = state.items.map((item) => {
    // The first record for an outcome counts; later ones for the same id are ignored.
    const result = results.find((candidate) => candidate.outcome_id === item.outcome_id);
    // A blank message means no complaint, so the item stays as it is, price included.
    if (!result || isEmpty(result.bookmaker_error_message)) {
      return item;
    }
    // `hist_f1` reads the item as it was before this merge: after 5/2, 3/1 and 4/1 it holds 3/1. A
    // price missing from the verdict leaves the present one standing.
    return {
      ...item,
      odds_decimal: result.odds_decimal ?? item.odds_decimal,
      odds_fractional: result.odds_fractional ?? item.odds_fractional,
      hist_f1: item.odds_fractional,
      error: { code: result.bookmaker_error_code, message: String(result.bookmaker_error_message) },
    };
  });
  return {
    ...state,
    // A refusal (a changed price, a lost session) must not cost the user the multiple stakes typed.
    ...withOfferedMultiples(state, items, keepTypedMultiples(toMultiplesMap(answer.multiples), state.multiples)),
    errors: Array.isArray(answer.errors) ? answer.errors : [],
  };
}

/** A key the middleware holds for other bets is given up, so the next press places these ones. */
function renewedKey(answer: BetAnswer): Partial<BetslipState> {
  // Looks at the first error alone; a reused-key code further down the list does not count.
  const firstCode = Array.isArray(answer.errors) ? answer.errors[0]?.error_code : undefined;
  return firstCode === PLACEMENT_KEY_REUSED_ERROR_CODE ? { placementKey: null, placementContent: null } : {};
}

function acceptPriceChange(state: BetslipState): BetslipState {
  // An item without an error has no code to match, so it stays.
  const items = state.items
    .filter((item) => item.error?.code !== ODDS_CHANGED_GENERAL_ERROR_CODE)
    .map((item) => ({ ...item, error: null }));
  return { ...state, items, errors: [] };
}

export function betslip(state: BetslipState = betslipInitialState, action: ActionRecord): BetslipState {
  // The cast checks nothing at run time, which is why the helpers test the shape of selections,
  // stakes and answer lists themselves.
  const known = action as BetslipAction;
  switch (known.type) {
    case ADD_SELECTION_TO_BETSLIP:
      return addSelection(state, known.selection);
    case ADD_SELECTIONS_TO_BETSLIP:
      return addSelections(state, known.selectionsArr, known.tipStake);
    case REMOVE_SELECTION_FROM_BETSLIP: {
      // Ids from tip data come as text; their leading digits count.
      const outcomeId = parseInt(String(known.selectionId), 10);
      // Text without leading digits gives NaN, which differs from every id, so nothing is removed.
      return { ...state, items: state.items.filter((item) => item.outcome_id !== outcomeId) };
    }
    case REMOVE_ALL_SELECTIONS_FROM_BETSLIP:
      return { ...state, items: [], multiples: {}, errors: [] };
    case TOGGLE_BETSLIP_EDIT_STATE:
      // Uses ?? so that an explicit false is obeyed and a missing value flips the state.
      return { ...state, isEditing: known.editState ?? !state.isEditing };
    case TOGGLE_SELECTION_SELECTED_STATE:
      return updateItems(state, known.selectionId, (item) => ({ ...item, isSelected: !item.isSelected }));
    case TOGGLE_SELECTION_EACHWAY:
      return updateItems(state, known.selectionId, (item) => ({ ...item, isEachway: !item.isEachway }));
    case TOGGLE_MULTIPLES_PANEL:
      return { ...state, isMultiplesPanelOpen: !state.isMultiplesPanelOpen };
    case SAVE_SELECTION_STAKE: {
      const stake = normaliseStake(known.stake);
      // A refused text keeps the old stake on screen. The empty text is accepted and clears it, so
      // the check has to be for undefined and not for any falsy value.
      return stake === undefined ? state : updateItems(state, known.selectionId, (item) => ({ ...item, stake }));
    }
    case SAVE_MULTIPLES_ROW_STAKE: {
      const stake = normaliseStake(known.stake);
      return stake === undefined
        ? state
        : updateMultiple(state, known.multipleId, (multiple) => ({ ...multiple, stake }));
    }
    case TOGGLE_MULTIPLES_EACHWAY:
      return updateMultiple(state, known.multipleId, (multiple) => ({ ...multiple, each_way: !multiple.each_way }));
    case CLEAR_BET_PLACED:
      return { ...state, betPlaced: false, placedBets: null };
    case ACCEPT_PRICE_CHANGE:
      return acceptPriceChange(state);
    case VALIDATE_BET.REQUEST:
      return { ...state, items: clearItemErrors(state.items), errors: [], isValidating: true };
    // The offered multiples replace the held ones outright, typed stakes included; a failure keeps
    // the typed stakes. Without a list the map ends up empty.
    case VALIDATE_BET.SUCCESS:
      return {
        ...state,
        ...withOfferedMultiples(state, state.items, toMultiplesMap(known.response?.multiples)),
        errors: [],
        isValidating: false,
      };
    case VALIDATE_BET.FAILURE:
      return {
        ...(known.response ? mergeFailure(state, known.response) : state),
        isValidating: false,
      };
    // A request without a key keeps the held one, so that repeating an attempt cannot lose the key
    // it was first sent with.
    case PLACE_BET.REQUEST:
      return {
        ...state,
        items: clearItemErrors(state.items),
        errors: [],
        isPlacing: true,
        placementKey: known.placementKey ?? state.placementKey,
        placementContent: known.placementContent ?? state.placementContent,
      };
    case PLACE_BET.SUCCESS:
      // The receipt is built from the state before the reset, as the items and multiples booked
      // are gone from the new one.
      return { ...betslipInitialState, betPlaced: true, placedBets: placedBetsOf(state, known.response) };
    case PLACE_BET.FAILURE:
      // `renewedKey` is spread last so that its nulls win over the key copied from the state.
      // Without an answer the bets may or may not be booked, so the key stays for the next press.
      return known.response
        ? { ...mergeFailure(state, known.response), isPlacing: false, ...renewedKey(known.response) }
        : { ...state, errors: [CONNECTION_FAILED_ERROR], isPlacing: false };
    case SAVE_ODDS_ARRAY: {
      const items = followLivePrices(state.items, known.oddsArray);
      // Live prices can arrive often, so an unchanged list must give back the same slice and not a
      // fresh copy.
      return items === state.items ? state : { ...state, items };
    }
    default:
      return state;
  }
}
