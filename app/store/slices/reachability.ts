import { PUSH_CONNECTION_CHANGED, REQUEST_ANSWERED, REQUEST_UNANSWERED, type ReachabilityAction } from '@actions';
import type { ActionRecord } from '../types';

export interface ReachabilityState {
  /** Since when no request has been answered, ms since the epoch; absent while the last one was. */
  unansweredSince?: number;
  /** The price page reported its push connection down and not up again since. */
  isPushDown: boolean;
}

export const reachabilityInitialState: ReachabilityState = { isPushDown: false };

export function reachability(state: ReachabilityState = reachabilityInitialState, incoming: ActionRecord): ReachabilityState {
  // Every action reaches every slice; only the types of this union are read further.
  const action = incoming as ReachabilityAction;
  switch (action.type) {
    case REQUEST_ANSWERED:
      return state.unansweredSince === undefined ? state : { ...state, unansweredSince: undefined };
    case REQUEST_UNANSWERED:
      return state.unansweredSince === undefined ? { ...state, unansweredSince: action.at } : state;
    case PUSH_CONNECTION_CHANGED:
      return state.isPushDown === !action.isConnected ? state : { ...state, isPushDown: !action.isConnected };
    default:
      return state;
  }
}
