/*
 * Runs watchEvery in a bare Redux store and checks from the recorded action types that a throwing
 * worker does not end the watcher and that workers overlap. The reducer does the recording and
 * keeps no state.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { delay, put } from 'redux-saga/effects';

import type { ActionRecord } from '../types';
import { watchEvery } from './watchers';

/**
 * The middleware must be attached to a store before run is called. The reducer sees an action
 * before the sagas do, so a load is recorded ahead of what its worker puts. Redux's own start
 * action is recorded too, hence the filters by prefix.
 */
function storeRunning(watcher: () => SagaIterator) {
  const seen: string[] = [];
  const workers = createSagaMiddleware();
  const store = createStore((state: null = null, action: ActionRecord) => {
    seen.push(action.type);
    return state;
  }, applyMiddleware(workers));
  workers.run(watcher);
  return { store, seen };
}

describe('watchEvery', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('keeps watching after a worker throws', async () => {
    const { store, seen } = storeRunning(
      watchEvery('THING_LOAD', function* worker(action: ActionRecord): SagaIterator {
        if (action.broken) throw new Error('broken worker');
        yield put({ type: 'THING_DONE' });
      }),
    );
    store.dispatch({ type: 'THING_LOAD', broken: true });
    store.dispatch({ type: 'THING_LOAD' });
    await Promise.resolve();
    expect(seen.filter((type) => type.startsWith('THING'))).toEqual(['THING_LOAD', 'THING_LOAD', 'THING_DONE']);
  });

  it('starts a worker for every action without waiting for the ones before', async () => {
    jest.useFakeTimers();
    try {
      const { store, seen } = storeRunning(
        watchEvery('THING_LOAD', function* worker(action: ActionRecord): SagaIterator {
          yield delay(action.wait as number);
          yield put({ type: `THING_DONE_${action.wait}` });
        }),
      );
      store.dispatch({ type: 'THING_LOAD', wait: 200 });
      store.dispatch({ type: 'THING_LOAD', wait: 100 });
      // Both delays start at time 0, so 200 ms are enough for both. Workers run one after the
      // other would need 300 ms, and the 200 would finish first.
      await jest.advanceTimersByTimeAsync(200);
      expect(seen.filter((type) => type.startsWith('THING_DONE'))).toEqual(['THING_DONE_100', 'THING_DONE_200']);
    } finally {
      jest.useRealTimers();
    }
  });
});
