import type { SagaIterator } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { WATCHERS } from './workers';

/** Starts the request watchers together; they live as long as the store. */
export function* rootWorker(): SagaIterator {
  yield all(WATCHERS.map((watcher) => fork(watcher)));
}
