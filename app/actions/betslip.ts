/*
 * Defines the messages by which the betslip is edited, validated and placed. Validation and
 * placement are request families: the creators here build only their LOAD action, while the family
 * types also describe the REQUEST, SUCCESS and FAILURE that may follow. The other creators build
 * the members of `BetslipEditAction`, a union told apart by `type`. Nothing here holds state or
 * checks input: `makeAction` spreads the payload beside `type`, so stakes and ids travel exactly
 * as the caller gave them.
 */
import { makeAction, requestTypes, type EntityId, type RequestFamilyAction } from './typeFamilies';

export const VALIDATE_BET = requestTypes('VALIDATE_BET');
export const PLACE_BET = requestTypes('PLACE_BET');

/**
 * These consts must keep their literal types: `typeof` lifts them into the union below, and
 * annotating one as `string` would stop a check of `type` from narrowing to its payload.
 */
export const ADD_SELECTION_TO_BETSLIP = 'ADD_SELECTION_TO_BETSLIP';
export const ADD_SELECTIONS_TO_BETSLIP = 'ADD_SELECTIONS_TO_BETSLIP';
export const REMOVE_SELECTION_FROM_BETSLIP = 'REMOVE_SELECTION_FROM_BETSLIP';
export const REMOVE_ALL_SELECTIONS_FROM_BETSLIP = 'REMOVE_ALL_SELECTIONS_FROM_BETSLIP';
export const TOGGLE_BETSLIP_EDIT_STATE = 'TOGGLE_BETSLIP_EDIT_STATE';
export const TOGGLE_SELECTION_SELECTED_STATE = 'TOGGLE_SELECTION_SELECTED_STATE';
export const TOGGLE_SELECTION_EACHWAY = 'TOGGLE_SELECTION_EACHWAY';
export const TOGGLE_MULTIPLES_PANEL = 'TOGGLE_MULTIPLES_PANEL';
export const SAVE_SELECTION_STAKE = 'SAVE_SELECTION_STAKE';
export const SAVE_MULTIPLES_ROW_STAKE = 'SAVE_MULTIPLES_ROW_STAKE';
export const TOGGLE_MULTIPLES_EACHWAY = 'TOGGLE_MULTIPLES_EACHWAY';
export const CLEAR_BET_PLACED = 'CLEAR_BET_PLACED';
export const ACCEPT_PRICE_CHANGE = 'ACCEPT_PRICE_CHANGE';

/**
 * A success must carry the answer, while a failure may come without one, so code handling FAILURE
 * has to cope with `response` being absent.
 */
export type ValidateBetAction<Selection = unknown, Response = unknown> = RequestFamilyAction<
  typeof VALIDATE_BET,
  { selections: Selection[] },
  { response: Response },
  { response?: Response }
>;

/** What a placement attempt is sent with: its placement key and the betslip content the key stands for. */
export interface PlacementAttempt {
  placementKey?: string;
  placementContent?: string;
}

/**
 * Unlike validation, even SUCCESS may lack `response`. The attempt's key and content travel on
 * REQUEST, not on LOAD, so `placeBet` takes neither.
 */
export type PlaceBetAction<Selection = unknown, Multiple = unknown, Response = unknown> = RequestFamilyAction<
  typeof PLACE_BET,
  { selections: Selection[]; multiples: Multiple[] },
  { response?: Response },
  { response?: Response },
  PlacementAttempt
>;

/** A stake chosen in a tip panel for the multiple of its tips. */
export interface TipStakeChoice {
  stake: string;
  /**
   * Tells apart the multiples over the same tips: with three tips, a treble is 1 bet, a trixie 4
   * and a patent 7.
   */
  lineCount: number;
}

/** The betslip's own edits; `Item` is the betslip item that screens build. */
export type BetslipEditAction<Item = unknown> =
  | { type: typeof ADD_SELECTION_TO_BETSLIP; selection: Item }
  | { type: typeof ADD_SELECTIONS_TO_BETSLIP; selectionsArr: Item[]; tipStake?: TipStakeChoice }
  | { type: typeof REMOVE_SELECTION_FROM_BETSLIP; selectionId: EntityId }
  | { type: typeof REMOVE_ALL_SELECTIONS_FROM_BETSLIP }
  | { type: typeof TOGGLE_BETSLIP_EDIT_STATE; editState?: boolean }
  | { type: typeof TOGGLE_SELECTION_SELECTED_STATE; selectionId: EntityId }
  | { type: typeof TOGGLE_SELECTION_EACHWAY; selectionId: EntityId }
  | { type: typeof TOGGLE_MULTIPLES_PANEL }
  | { type: typeof SAVE_SELECTION_STAKE; selectionId: EntityId; stake: string }
  | { type: typeof SAVE_MULTIPLES_ROW_STAKE; multipleId: EntityId; stake: string }
  | { type: typeof TOGGLE_MULTIPLES_EACHWAY; multipleId: EntityId }
  | { type: typeof CLEAR_BET_PLACED }
  | { type: typeof ACCEPT_PRICE_CHANGE };

export const validateBet = <Selection>(selections: Selection[]) => makeAction(VALIDATE_BET.LOAD, { selections });

export const placeBet = <Selection, Multiple>(selections: Selection[], multiples: Multiple[]) =>
  makeAction(PLACE_BET.LOAD, { selections, multiples });

export const addSelectionToBetslip = <Item>(selection: Item) => makeAction(ADD_SELECTION_TO_BETSLIP, { selection });

/**
 * Bulk add; with `tipStake`, the stake goes on the multiple of `lineCount` bets over exactly these selections
 * when the next answer offers it, else on each single added.
 */
export const addSelectionsToBetslip = <Item>(selectionsArr: Item[], tipStake?: TipStakeChoice) =>
  makeAction(ADD_SELECTIONS_TO_BETSLIP, tipStake ? { selectionsArr, tipStake } : { selectionsArr });

/**
 * `EntityId` admits both 101 and '101', which `===` treats as different, so whatever matches the
 * id must allow for either form.
 */
export const removeSelectionFromBetslip = (selectionId: EntityId) =>
  makeAction(REMOVE_SELECTION_FROM_BETSLIP, { selectionId });

export const removeAllSelectionsFromBetslip = () => makeAction(REMOVE_ALL_SELECTIONS_FROM_BETSLIP);

// Without an argument the betslip flips its edit state, so the field must be absent rather than undefined.
export const toggleBetslipEditState = (editState?: boolean) =>
  editState === undefined
    ? makeAction(TOGGLE_BETSLIP_EDIT_STATE)
    : makeAction(TOGGLE_BETSLIP_EDIT_STATE, { editState });

export const toggleSelectionSelectedState = (selectionId: EntityId) =>
  makeAction(TOGGLE_SELECTION_SELECTED_STATE, { selectionId });

export const toggleSelectionEachway = (selectionId: EntityId) => makeAction(TOGGLE_SELECTION_EACHWAY, { selectionId });

/**
 * Carries no target state, so a caller cannot ask for open or closed as it can with
 * `toggleBetslipEditState`.
 */
export const toggleMultiplesPanel = () => makeAction(TOGGLE_MULTIPLES_PANEL);

/**
 * The stake stays text, so '2.50' keeps its last zero and an empty entry remains distinct from
 * '0'.
 */
export const saveSelectionStake = (selectionId: EntityId, stake: string) =>
  makeAction(SAVE_SELECTION_STAKE, { selectionId, stake });

export const saveMultiplesRowStake = (multipleId: EntityId, stake: string) =>
  makeAction(SAVE_MULTIPLES_ROW_STAKE, { multipleId, stake });

export const toggleMultiplesEachway = (multipleId: EntityId) => makeAction(TOGGLE_MULTIPLES_EACHWAY, { multipleId });

export const clearBetPlaced = () => makeAction(CLEAR_BET_PLACED);

export const acceptPriceChange = () => makeAction(ACCEPT_PRICE_CHANGE);
