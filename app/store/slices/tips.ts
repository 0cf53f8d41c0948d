import { SAVE_TIP_PANEL_STATE, TIPS, type TipsAction } from '@actions';
import { fetchedAtOf } from '../persistence/fetchedAt';
import { failedRefresh } from './failedRefresh';
import type { ActionRecord } from '../types';

export interface PanelState {
  isExpanded: boolean;
}

export interface TipsState {
  isFetching: boolean;
  error: boolean;
  /** Tip posts, the tips of every group sorted by race time. */
  items: unknown[];
  /** Tip group key → expanded state. */
  panels: Record<string, PanelState>;
  /** When the items arrived, ms since the epoch; absent until content has arrived. */
  fetchedAt?: number;
}

export const tipsInitialState: TipsState = { isFetching: false, error: false, items: [], panels: {} };

export function tips(state: TipsState = tipsInitialState, incoming: ActionRecord): TipsState {
  // Every action reaches every slice; only the types of this union are read further.
  const action = incoming as TipsAction;
  switch (action.type) {
    case TIPS.REQUEST:
      return { ...state, isFetching: true, error: false };
    case TIPS.SUCCESS:
      return { ...state, items: action.items, isFetching: false, error: false, fetchedAt: fetchedAtOf(action) };
    case TIPS.FAILURE:
      return failedRefresh(state);
    case SAVE_TIP_PANEL_STATE:
      return { ...state, panels: { ...state.panels, [action.panelId]: { isExpanded: action.panelState } } };
    default:
      return state;
  }
}
