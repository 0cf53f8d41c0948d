import { all } from 'redux-saga/effects';

// The request watchers join here as the data layer lands.
export function* rootWorker() {
  yield all([]);
}
