/*
 * Builds the records that load the results and that save the state of a single result card.
 */
import { makeAction, requestTypes, type EntityId, type NoPayload, type RequestFamilyAction } from './typeFamilies';

export const RESULTS = requestTypes('RESULTS');
export const SAVE_RESULT_CARD_STATE = 'SAVE_RESULT_CARD_STATE';

export type ResultsAction<Result = unknown> =
  | RequestFamilyAction<typeof RESULTS, NoPayload, { items: Result[] }>
  | SaveResultCardStateAction;

/**
 * Names one card and its new state, so saving card 3 as false says nothing about the other cards.
 */
export type SaveResultCardStateAction = {
  type: typeof SAVE_RESULT_CARD_STATE;
  cardId: EntityId;
  cardState: boolean;
};

export const loadResults = () => makeAction(RESULTS.LOAD);

export const saveResultCardState = (cardId: EntityId, cardState: boolean): SaveResultCardStateAction =>
  makeAction(SAVE_RESULT_CARD_STATE, { cardId, cardState });
