import type { SagaIterator } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { SAFER_GAMBLING_WATCHERS } from './saferGambling/workers';
import { WATCHERS } from './workers';

/** Starts the request watchers together; they live as long as the store. */
export function* rootWorker(): SagaIterator {
  yield all([...WATCHERS, ...SAFER_GAMBLING_WATCHERS].map((watcher) => fork(watcher)));
}
