import { makeAction, prefixedTypes, requestTypes } from './typeFamilies';

export const SAFER_GAMBLING = prefixedTypes(
  'SAFER_GAMBLING',
  'ASK_AGE',
  'ANSWER_AGE',
  'START_BREAK',
  'CHECK_BREAK_END',
  'RESTORE_BREAK',
  'SET_REALITY_CHECK',
  'REALITY_CHECK_DUE',
  'DISMISS_REALITY_CHECK',
  'REALITY_CHECK_LOG_OUT',
);
export const SPEND_SUMMARY = requestTypes('SPEND_SUMMARY');

/** Whether the user said they are 18 or over; asked once per installation. */
export type AgeAnswer = 'unasked' | 'confirmed' | 'declined';
/** Minutes between reality checks while logged in to the bookmaker; 0 is off. */
export type RealityCheckMinutes = 0 | 15 | 30 | 60;
export const REALITY_CHECK_CHOICES: readonly RealityCheckMinutes[] = [0, 15, 30, 60];

/** One bet of the bookmaker's history, as far as money in and out goes. */
export interface SpendBet {
  /** Total stake of the bet. */
  stake: number;
  /** Paid out; 0 until settled. */
  returns: number;
  settled: boolean;
  /** Unix milliseconds. */
  placedAt: number;
  /** Unix milliseconds; for a settled bet only. */
  settledAt?: number;
}

export interface SpendHistory {
  bets: SpendBet[];
  currencyCode: string;
}

/** The history as it stood at `fetchedAt` (Unix milliseconds). */
export interface FetchedSpendHistory extends SpendHistory {
  fetchedAt: number;
}

/** The money staked and returned over a time. */
export interface MoneyInAndOut {
  staked: number;
  returned: number;
  currencyCode: string;
}

/** What a reality check tells: the time since login and, when the bet history answered, the money in it. */
export interface RealityCheckFigures {
  minutes: number;
  money?: MoneyInAndOut;
}

/** An action held back until the age question is answered. */
export interface HeldAction {
  type: string;
  [field: string]: unknown;
}

/** The first use of a betting feature: `held` runs once the user confirms their age. */
export const askAge = (held?: HeldAction) => makeAction(SAFER_GAMBLING.ASK_AGE, { held });
export const answerAge = (isAdult: boolean) => makeAction(SAFER_GAMBLING.ANSWER_AGE, { isAdult });
/** A break from betting until `endsAt` (Unix milliseconds). */
export const startBreak = (endsAt: number) => makeAction(SAFER_GAMBLING.START_BREAK, { endsAt });
/** The clock read at `now`: a break whose end has passed is over. */
export const checkBreakEnd = (now: number) => makeAction(SAFER_GAMBLING.CHECK_BREAK_END, { now });
/** A break end found in protected storage, which outlives the app's own storage. */
export const restoreBreak = (endsAt: number) => makeAction(SAFER_GAMBLING.RESTORE_BREAK, { endsAt });
export const setRealityCheck = (minutes: RealityCheckMinutes) => makeAction(SAFER_GAMBLING.SET_REALITY_CHECK, { minutes });
export const realityCheckDue = (figures: RealityCheckFigures) => makeAction(SAFER_GAMBLING.REALITY_CHECK_DUE, { figures });
export const dismissRealityCheck = () => makeAction(SAFER_GAMBLING.DISMISS_REALITY_CHECK);
export const realityCheckLogOut = () => makeAction(SAFER_GAMBLING.REALITY_CHECK_LOG_OUT);
export const loadSpendSummary = () => makeAction(SPEND_SUMMARY.LOAD);
