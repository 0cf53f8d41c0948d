import type { SagaIterator } from 'redux-saga';
import { select } from 'redux-saga/effects';

import * as api from '@api';
import {
  BALANCE,
  BET_HISTORY,
  PLACE_BET,
  VALIDATE_BET,
  type BetHistoryType,
} from '@actions';
import { LOGGED_OUT_ERRORS } from '@consts';
import { navigate, reset } from '@routes/navigation';
import { branchLogBetPlaced, debugLog, isEmpty, type PlacedBetsAnswer } from '@utils';

import type { RootState } from '../rootReducer';
import type { BetslipState } from '../slices/betslip';
import { isRecord, type JsonRecord } from '../slices/readPath';
import type { ActionRecord } from '../types';
import { runRequest, type RequestFamily } from './runRequest';

type Verdict =
  | { kind: 'accepted'; answer: JsonRecord }
  | { kind: 'refused'; answer: JsonRecord; firstErrorCode: unknown }
  | { kind: 'none' };

/** Success on empty `errors`; an answer that is not a record, or whose errors are not records, counts as none. */
function verdictOf(family: RequestFamily, answer: unknown): Verdict {
  if (answer === undefined) return { kind: 'none' };
  if (!isRecord(answer)) {
    debugLog('Bookmaker answer unreadable', family.FAILURE);
    return { kind: 'none' };
  }
  const { errors } = answer;
  if (isEmpty(errors)) return { kind: 'accepted', answer };
  if (!Array.isArray(errors) || !errors.every(isRecord)) {
    debugLog('Bookmaker answer with unreadable errors', family.FAILURE);
    return { kind: 'none' };
  }
  return { kind: 'refused', answer, firstErrorCode: errors[0].error_code };
}

const isLoggedOutCode = (code: unknown): boolean => typeof code === 'string' && LOGGED_OUT_ERRORS.includes(code);

/** Back to the login screen alone, without switching tabs. */
export const resetAccountStackToLogin = () => reset('Account', 0, [navigate('Bet365Login')]);

/**
 * Balance and bet history: a logged-out code puts the Account stack back on the login screen first.
 * `requestFields` travel on the outcome, so the slice can tell which request it answers.
 */
function accountOutcome(family: RequestFamily, requestFields: JsonRecord = {}) {
  return (answer: unknown): ActionRecord[] => {
    const verdict = verdictOf(family, answer);
    switch (verdict.kind) {
      case 'accepted':
        return [{ type: family.SUCCESS, items: verdict.answer, ...requestFields }];
      case 'refused':
        return isLoggedOutCode(verdict.firstErrorCode)
          ? [resetAccountStackToLogin(), { type: family.FAILURE, ...requestFields }]
          : [{ type: family.FAILURE, ...requestFields }];
      case 'none':
        return [{ type: family.FAILURE, ...requestFields }];
    }
  };
}

export function* loadBalance(): SagaIterator {
  yield* runRequest(BALANCE, api.fetchBet365Balance, accountOutcome(BALANCE));
}

/** The requested type travels to the outcome, so an answer for a list no longer shown can be dropped. */
export function* loadBetHistory({ betHistoryType }: { betHistoryType: BetHistoryType }): SagaIterator {
  yield* runRequest(
    BET_HISTORY,
    () => api.fetchBet365BetHistory(betHistoryType),
    accountOutcome(BET_HISTORY, { betHistoryType }),
  );
}

type Selections = Parameters<typeof api.fetchBet365PlaceBet>[0];
type Multiples = Parameters<typeof api.fetchBet365PlaceBet>[1];

function validateOutcome(answer: unknown): ActionRecord[] {
  const verdict = verdictOf(VALIDATE_BET, answer);
  switch (verdict.kind) {
    case 'accepted':
      return [{ type: VALIDATE_BET.SUCCESS, response: verdict.answer }];
    case 'refused':
      return [{ type: VALIDATE_BET.FAILURE, response: verdict.answer }];
    case 'none':
      return [{ type: VALIDATE_BET.FAILURE }];
  }
}

export function* validateBet({ selections }: { selections: Selections }): SagaIterator {
  yield* runRequest(VALIDATE_BET, () => api.fetchBet365ValidateBet(selections), validateOutcome);
}

function placeOutcome(answer: unknown): ActionRecord[] {
  const verdict = verdictOf(PLACE_BET, answer);
  switch (verdict.kind) {
    case 'accepted':
      return [{ type: PLACE_BET.SUCCESS, response: verdict.answer }];
    case 'refused':
      return [{ type: PLACE_BET.FAILURE, response: verdict.answer }];
    case 'none':
      return [{ type: PLACE_BET.FAILURE }];
  }
}

const betslipOf = (state: RootState): BetslipState => state.betslip;

/**
 * The same bets keep the key of their first attempt until a placement succeeds, so a press after an
 * answer that never came books them at most once; other bets get a key of their own.
 */
export function* placeBet({ selections, multiples }: { selections: Selections; multiples: Multiples }): SagaIterator {
  const placementContent = api.placementContentOf(selections, multiples);
  const held: BetslipState = yield select(betslipOf);
  const placementKey =
    held.placementKey !== null && held.placementContent === placementContent ? held.placementKey : api.makePlacementKey();
  const { answer, outcome } = yield* runRequest(
    PLACE_BET,
    () => api.fetchBet365PlaceBet(selections, multiples, placementKey),
    placeOutcome,
    { placementKey, placementContent },
  );
  if (outcome[0]?.type !== PLACE_BET.SUCCESS) return;
  try {
    branchLogBetPlaced(answer as PlacedBetsAnswer);
  } catch (error) {
    // The bet is placed whatever becomes of its attribution event.
    debugLog('Error from Branch: ', error);
  }
}
