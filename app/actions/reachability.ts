/**
 * Describes whether requests got an answer, with the time in `at`, and whether the push connection
 * is up; only the latter has a creator here.
 */
export const REQUEST_ANSWERED = 'REQUEST_ANSWERED';
export const REQUEST_UNANSWERED = 'REQUEST_UNANSWERED';
export const PUSH_CONNECTION_CHANGED = 'PUSH_CONNECTION_CHANGED';

export type ReachabilityAction =
  | { type: typeof REQUEST_ANSWERED; at: number }
  | { type: typeof REQUEST_UNANSWERED; at: number }
  | { type: typeof PUSH_CONNECTION_CHANGED; isConnected: boolean };

/** The price page's report on its push connection. */
export const pushConnectionChanged = (isConnected: boolean): ReachabilityAction => ({ type: PUSH_CONNECTION_CHANGED, isConnected });
