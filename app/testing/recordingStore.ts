import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer, type Store } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';

import type { ActionRecord, RootState } from '@store';

import type { LoadedApp } from './loadApp';

const WAIT_TIMEOUT_MS = 15_000;

export interface RecordingStore {
  store: Store<RootState, ActionRecord>;
  /** Every action dispatched so far, by screens and workers alike, in dispatch order. */
  actions: ActionRecord[];
  /** Dispatches and gives the position of the action in `actions`, to read what followed it. */
  dispatch(action: ActionRecord): number;
  /** The first action of the type (or of one of the types) recorded at or after `from`; waits for one when there is none yet. */
  waitFor(type: string | readonly string[], from?: number): Promise<ActionRecord>;
  typesFrom(from: number): string[];
  stop(): void;
}

/**
 * The app's own reducer, workers and navigation middleware, with a recorder in front that sees every
 * action, the workers' too. Persistence is left out: nothing here is about the saved advert slice.
 */
export function createRecordingStore(app: LoadedApp): RecordingStore {
  const actions: ActionRecord[] = [];
  const listeners = new Set<() => void>();
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as ActionRecord);
    for (const listener of [...listeners]) listener();
    return next(action);
  };
  const workerMiddleware = createSagaMiddleware();
  const { rootReducer, rootWorker, createNavigationMiddleware, createNavigationEvents } = app.store;
  const store = createStore(
    rootReducer as Reducer<RootState, ActionRecord>,
    applyMiddleware(recorder, workerMiddleware, createNavigationMiddleware(createNavigationEvents())),
  );
  const task: Task = workerMiddleware.run(rootWorker);

  const find = (type: string | readonly string[], from: number) =>
    actions.slice(from).find((action) => (typeof type === 'string' ? action.type === type : type.includes(action.type)));

  return {
    store,
    actions,
    dispatch(action) {
      const position = actions.length;
      store.dispatch(action);
      return position;
    },
    waitFor(type, from = 0) {
      const found = find(type, from);
      if (found) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          listeners.delete(check);
          reject(new Error(`No ${String(type)} after ${from}; recorded: ${actions.map((action) => action.type).join(', ')}`));
        }, WAIT_TIMEOUT_MS);
        function check() {
          const match = find(type, from);
          if (!match) return;
          clearTimeout(timer);
          listeners.delete(check);
          resolve(match);
        }
        listeners.add(check);
      });
    },
    typesFrom: (from) => actions.slice(from).map((action) => action.type),
    stop: () => task.cancel(),
  };
}
