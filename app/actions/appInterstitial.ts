/*
 * Builds the records that load the app interstitial and that store the id of a rendered item. All
 * five texts live in one family, of which the first four fit the shared request shape.
 */
import { makeAction, prefixedTypes, type EntityId, type NoPayload, type RequestFamilyAction } from './typeFamilies';

/**
 * Listed by hand because `requestTypes` yields just the four request suffixes and this family
 * needs a fifth.
 */
export const APP_INTERSTITIAL = prefixedTypes(
  'APP_INTERSTITIAL',
  'LOAD',
  'REQUEST',
  'SUCCESS',
  'FAILURE',
  'SAVE_RENDERED_ITEM',
);

export type AppInterstitialAction<Advert = unknown> =
  | RequestFamilyAction<typeof APP_INTERSTITIAL, NoPayload, { items: Advert }>
  | SaveRenderedItemAction;

export type SaveRenderedItemAction = {
  type: typeof APP_INTERSTITIAL.SAVE_RENDERED_ITEM;
  id: EntityId;
};

export const loadAppInterstitial = () => makeAction(APP_INTERSTITIAL.LOAD);

export const saveRenderedItem = (id: EntityId): SaveRenderedItemAction =>
  makeAction(APP_INTERSTITIAL.SAVE_RENDERED_ITEM, { id });
