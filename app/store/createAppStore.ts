/*
 * Builds the Redux store, the redux-persist persistor and the navigation events channel, and hands
 * back all three from one call. A dispatched action goes through the middlewares in the order
 * listed before the persisted reducer gets it. The whitelist limits what redux-persist writes
 * itself to one slice; the kept parts of the state return through the wrapped `getStoredState`.
 * Each call makes a separate store over the same device storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import { getStoredState, persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { createNavigationEvents, type NavigationEvents } from './navigationEvents';
import { createNavigationMiddleware } from './navigationMiddleware';
import { createFetchedAtMiddleware } from './persistence/fetchedAt';
import { createReachabilityMiddleware } from './reachabilityMiddleware';
import { createKeptStateMiddleware, withKeptState } from './persistence/keptState';
import { autoMergeLevel2 } from './persistence/stateReconciler';
import { rootReducer, type RootState } from './rootReducer';
import { rootWorker } from './rootWorker';
import { createBettingGuardMiddleware } from './saferGambling/bettingGuard';
import type { ActionRecord } from './types';

/**
 * Redux-persist joins this prefix and the key below into one storage key, so changing either
 * leaves state already stored on a device unread.
 */
export const PERSIST_KEY_PREFIX = '@pelorin:';
export const PERSIST_KEY = 'root';

const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  keyPrefix: PERSIST_KEY_PREFIX,
  storage: AsyncStorage,
  whitelist: ['appInterstitial'],
  // The kept content, betslip and preferences come back in the same restore, field by field over the initial slices.
  getStoredState: withKeptState(getStoredState),
  stateReconciler: autoMergeLevel2,
};

export function createAppStore() {
  const workerMiddleware = createSagaMiddleware();
  const navigationEvents = createNavigationEvents();
  const persistedReducer = persistReducer(persistConfig, rootReducer as Reducer<RootState, ActionRecord>);
  const store = createStore(
    persistedReducer,
    applyMiddleware(
      // First, so that no other middleware or worker sees a betting action that is dropped.
      createBettingGuardMiddleware(),
      createFetchedAtMiddleware(),
      createKeptStateMiddleware(),
      createReachabilityMiddleware(),
      workerMiddleware,
      createNavigationMiddleware(navigationEvents),
    ),
  );
  // A saga can run only once `applyMiddleware` has mounted its middleware, hence after
  // `createStore`. Starting it before `persistStore` has the workers listening when the restore is
  // dispatched.
  workerMiddleware.run(rootWorker);
  const persistor: Persistor = persistStore(store);
  return { store, persistor, navigationEvents };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type { NavigationEvents, RootState };
