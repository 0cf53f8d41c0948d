import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import type { RequestSuffix, TypeFamily } from '@actions';
import { debugLog } from '@utils';

import type { ActionRecord } from '../types';

export type RequestFamily = TypeFamily<string, RequestSuffix>;

export interface RequestRun<Answer> {
  answer: Answer | undefined;
  /** The actions dispatched after `REQUEST`, in order. */
  outcome: ActionRecord[];
}

/**
 * The one routine of every request worker: `REQUEST` (with `requestFields`), the exchange, then the
 * actions that `outcomeOf` reads from the answer. A fault anywhere before the outcome ends in the family's `FAILURE`.
 */
export function* runRequest<Answer>(
  family: RequestFamily,
  send: () => Promise<Answer | undefined> | SagaIterator<Answer | undefined>,
  outcomeOf: (answer: Answer | undefined) => ActionRecord[],
  requestFields: Record<string, unknown> = {},
): SagaIterator<RequestRun<Answer>> {
  let answer: Answer | undefined;
  let outcome: ActionRecord[];
  try {
    yield put({ type: family.REQUEST, ...requestFields });
    answer = yield call(send);
    outcome = outcomeOf(answer);
  } catch (error) {
    debugLog('Request worker fault', family.FAILURE, error);
    answer = undefined;
    outcome = [{ type: family.FAILURE }];
  }
  for (const action of outcome) yield put(action);
  return { answer, outcome };
}

/** Success with the value as `items`, failure without one; an empty list is still a value. */
export const itemsOutcome =
  (family: RequestFamily) =>
  (value: unknown): ActionRecord[] =>
    value === undefined ? [{ type: family.FAILURE }] : [{ type: family.SUCCESS, items: value }];
