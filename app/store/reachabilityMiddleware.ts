import type { Middleware } from 'redux';

import { REQUEST_ANSWERED, REQUEST_UNANSWERED } from '@actions';

const typeOf = (action: unknown): string | undefined => {
  const type = typeof action === 'object' && action !== null ? (action as { type?: unknown }).type : undefined;
  return typeof type === 'string' ? type : undefined;
};

// A failure that carries what the server sent was still an answer.
const carriesAnswer = (action: object): boolean =>
  (action as { response?: unknown }).response !== undefined || (action as { items?: unknown }).items !== undefined;

/** Follows the outcomes of the request workers, so the header can tell when the servers have not answered for a while. */
export function createReachabilityMiddleware(now: () => number = () => Date.now()): Middleware {
  return ({ dispatch }) =>
    (next) =>
    (action) => {
      const result = next(action);
      const type = typeOf(action);
      if (type?.endsWith('_SUCCESS')) {
        dispatch({ type: REQUEST_ANSWERED, at: now() });
      } else if (type?.endsWith('_FAILURE')) {
        dispatch({ type: carriesAnswer(action as object) ? REQUEST_ANSWERED : REQUEST_UNANSWERED, at: now() });
      }
      return result;
    };
}
