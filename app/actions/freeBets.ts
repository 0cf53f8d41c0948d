/*
 * Builds the record that starts a free bets load; SUCCESS brings the offers as a list.
 */
import { makeAction, requestTypes, type NoPayload, type RequestFamilyAction } from './typeFamilies';

export const FREE_BETS = requestTypes('FREE_BETS');

export type FreeBetsAction<Offer = unknown> = RequestFamilyAction<typeof FREE_BETS, NoPayload, { items: Offer[] }>;

export const loadFreeBets = () => makeAction(FREE_BETS.LOAD);
