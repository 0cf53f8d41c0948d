import type { Middleware } from 'redux';

import {
  ADD_SELECTION_TO_BETSLIP,
  ADD_SELECTIONS_TO_BETSLIP,
  PLACE_BET,
  SAFER_GAMBLING,
  VALIDATE_BET,
  askAge,
  removeAllSelectionsFromBetslip,
  type HeldAction,
} from '@actions';
import { debugLog } from '@utils/debugLog';

import { bettingClosureOf, type SaferGamblingState } from '../slices/saferGambling';

interface WithSaferGambling {
  saferGambling: SaferGamblingState;
}

const ADDS: readonly string[] = [ADD_SELECTION_TO_BETSLIP, ADD_SELECTIONS_TO_BETSLIP];
const BOOKMAKER_BETS: readonly string[] = [VALIDATE_BET.LOAD, PLACE_BET.LOAD];

const isAction = (action: unknown): action is HeldAction =>
  typeof action === 'object' && action !== null && typeof (action as { type?: unknown }).type === 'string';

/**
 * Every add to the betslip, validation and placement passes here, whichever screen, link or notification
 * sends it: before the age question is answered an add is held and the question asked; while the user is under
 * 18 or on a break, all of them are dropped. A started break empties the betslip, and a confirmed age lets the
 * held add through.
 */
export function createBettingGuardMiddleware(now: () => number = Date.now): Middleware<object, WithSaferGambling> {
  return (store) => (next) => (action) => {
    if (!isAction(action)) return next(action);
    const isAdd = ADDS.includes(action.type);
    if (isAdd || BOOKMAKER_BETS.includes(action.type)) {
      const closure = bettingClosureOf(store.getState().saferGambling, now());
      if (closure?.kind === 'unasked' && isAdd) return next(askAge(action));
      if (closure !== undefined) {
        debugLog('Betting closed, action dropped', action.type, closure.kind);
        return undefined;
      }
    }
    const held = store.getState().saferGambling.heldAction;
    const result = next(action);
    if (action.type === SAFER_GAMBLING.START_BREAK && store.getState().saferGambling.breakEndsAt !== undefined) {
      store.dispatch(removeAllSelectionsFromBetslip());
    }
    if (action.type === SAFER_GAMBLING.ANSWER_AGE && action.isAdult === true && held !== undefined) store.dispatch(held);
    return result;
  };
}
