import {
  REALITY_CHECK_CHOICES,
  SAFER_GAMBLING,
  SPEND_SUMMARY,
  type AgeAnswer,
  type HeldAction,
  type RealityCheckFigures,
  type RealityCheckMinutes,
  type FetchedSpendHistory,
} from '@actions';
import { debugLog } from '@utils/debugLog';

import type { ActionRecord } from '../types';

export interface SaferGamblingState {
  ageAnswer: AgeAnswer;
  /** The age question is on show. */
  isAskingAge: boolean;
  /** The betting action that raised the question, run once the user confirms. */
  heldAction?: HeldAction;
  /** End of the break from betting, Unix milliseconds; none when there is no break. */
  breakEndsAt?: number;
  realityCheckMinutes: RealityCheckMinutes;
  /** The reality check on show. */
  realityCheck?: RealityCheckFigures;
  spend?: FetchedSpendHistory;
  isSpendFetching: boolean;
}

export const saferGamblingInitialState: SaferGamblingState = {
  ageAnswer: 'unasked',
  isAskingAge: false,
  realityCheckMinutes: 0,
  isSpendFetching: false,
};

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** A break only ever grows: no action shortens one before its end has passed. */
function withBreakEnd(state: SaferGamblingState, endsAt: unknown): SaferGamblingState {
  if (!isTime(endsAt)) {
    debugLog('Break end unreadable', endsAt);
    return state;
  }
  if (state.breakEndsAt !== undefined && state.breakEndsAt >= endsAt) return state;
  return { ...state, breakEndsAt: endsAt, isAskingAge: false, heldAction: undefined, realityCheck: undefined };
}

export function saferGambling(state: SaferGamblingState = saferGamblingInitialState, action: ActionRecord): SaferGamblingState {
  switch (action.type) {
    case SAFER_GAMBLING.ASK_AGE:
      if (state.ageAnswer !== 'unasked') return state;
      return { ...state, isAskingAge: true, heldAction: action.held as HeldAction | undefined };
    case SAFER_GAMBLING.ANSWER_AGE:
      if (state.ageAnswer !== 'unasked') return state;
      return { ...state, ageAnswer: action.isAdult === true ? 'confirmed' : 'declined', isAskingAge: false, heldAction: undefined };
    case SAFER_GAMBLING.START_BREAK:
    case SAFER_GAMBLING.RESTORE_BREAK:
      return withBreakEnd(state, action.endsAt);
    case SAFER_GAMBLING.CHECK_BREAK_END:
      if (state.breakEndsAt === undefined || !isTime(action.now) || action.now < state.breakEndsAt) return state;
      return { ...state, breakEndsAt: undefined };
    case SAFER_GAMBLING.SET_REALITY_CHECK: {
      const minutes = REALITY_CHECK_CHOICES.find((choice) => choice === action.minutes);
      if (minutes === undefined) {
        debugLog('Unknown reality check interval', action.minutes);
        return state;
      }
      return { ...state, realityCheckMinutes: minutes };
    }
    case SAFER_GAMBLING.REALITY_CHECK_DUE:
      return { ...state, realityCheck: action.figures as RealityCheckFigures };
    case SAFER_GAMBLING.DISMISS_REALITY_CHECK:
      return { ...state, realityCheck: undefined };
    case SPEND_SUMMARY.REQUEST:
      return { ...state, isSpendFetching: true };
    case SPEND_SUMMARY.SUCCESS:
      return { ...state, isSpendFetching: false, spend: action.history as FetchedSpendHistory };
    case SPEND_SUMMARY.FAILURE:
      return { ...state, isSpendFetching: false, spend: undefined };
    default:
      return state;
  }
}

/** Why betting is closed right now, or nothing while it is open. */
export type BettingClosure = { kind: 'unasked' } | { kind: 'declined' } | { kind: 'break'; endsAt: number };

/**
 * With `now`, a break whose end has passed no longer counts, though the clock's check has not yet cleared it;
 * without, the state as it stands (screens, which the clock's check redraws).
 */
export function bettingClosureOf(
  state: Pick<SaferGamblingState, 'ageAnswer' | 'breakEndsAt'>,
  now?: number,
): BettingClosure | undefined {
  const { breakEndsAt } = state;
  if (breakEndsAt !== undefined && (now === undefined || now < breakEndsAt)) return { kind: 'break', endsAt: breakEndsAt };
  if (state.ageAnswer === 'unasked') return { kind: 'unasked' };
  if (state.ageAnswer === 'declined') return { kind: 'declined' };
  return undefined;
}
