/*
 * Builds the record that starts a bookmakers load and types the outcome, whose SUCCESS carries the
 * answer as `items`.
 */
import { makeAction, requestTypes, type NoPayload, type RequestFamilyAction } from './typeFamilies';

export const BOOKMAKERS = requestTypes('BOOKMAKERS');

export type BookmakersAction<OptionsResponse = unknown> = RequestFamilyAction<
  typeof BOOKMAKERS,
  NoPayload,
  { items: OptionsResponse }
>;

export const loadBookmakers = () => makeAction(BOOKMAKERS.LOAD);
