/*
 * Tracks the fetch of the advert and the ids of adverts recorded as rendered. A new request or a
 * failure leaves the last advert in place; only a success replaces it.
 */
import { APP_INTERSTITIAL } from '@actions';
import type { ActionRecord } from '../types';

export interface AdvertRecord {
  id?: number | string;
  metadata?: { image?: string; link?: string };
}

export interface AppInterstitialState {
  isFetching: boolean;
  error: boolean;
  /**
   * An empty array until the first success, then the record, so readers have to tell the two
   * apart.
   */
  items: AdvertRecord | unknown[];
  renderedItems: (number | string)[];
}

export const appInterstitialInitialState: AppInterstitialState = {
  isFetching: false,
  error: false,
  items: [],
  renderedItems: [],
};

export function appInterstitial(
  state: AppInterstitialState = appInterstitialInitialState,
  action: ActionRecord,
): AppInterstitialState {
  switch (action.type) {
    case APP_INTERSTITIAL.REQUEST:
      return { ...state, isFetching: true, error: false };
    case APP_INTERSTITIAL.SUCCESS:
      return { ...state, items: action.items as AdvertRecord, isFetching: false, error: false };
    case APP_INTERSTITIAL.FAILURE:
      return { ...state, isFetching: false, error: true };
    case APP_INTERSTITIAL.SAVE_RENDERED_ITEM:
      // Appended to a new array without a duplicate check: saving id 7 twice gives two entries.
      return { ...state, renderedItems: [...state.renderedItems, action.id as number | string] };
    default:
      return state;
  }
}
