/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ApiModule from '@api';
import type * as StoreModule from '@store';
import type * as UtilsModule from '@utils';

export interface LoadedApp {
  /** The API facade, reading the server addresses given. */
  api: typeof ApiModule;
  /** The store module: `createAppStore`, `rootReducer`, `rootWorker` and the rest. */
  store: typeof StoreModule;
  createAppStore: typeof StoreModule.createAppStore;
  /** The shared utilities of the same module set (device token, private token, ...). */
  utils: typeof UtilsModule;
}

/**
 * Points the app's content, racing data and events collector addresses at the server and only then loads
 * the store and the API, since the settings are read once, when the constants are first loaded. Call it
 * after the server has started (in `beforeAll`), and import app modules in the test file as types only.
 */
export function loadAppAgainst(server: { url: string }): LoadedApp {
  process.env.EXPO_PUBLIC_CONTENT_SERVER_URL = server.url;
  process.env.EXPO_PUBLIC_RACING_DATA_SERVER_URL = server.url;
  process.env.EXPO_PUBLIC_EVENTS_COLLECTOR_URL = `${server.url}/collector/events`;
  process.env.EXPO_PUBLIC_TRACKER_HUB_URL = `${server.url}/tracker`;
  const consts = require('@consts') as typeof import('@consts');
  if (consts.CONTENT_SERVER_URL !== server.url) {
    throw new Error('The settings were loaded before loadAppAgainst; import app modules as types only');
  }
  const store = require('@store') as typeof StoreModule;
  return {
    api: require('@api') as typeof ApiModule,
    store,
    createAppStore: store.createAppStore,
    utils: require('@utils') as typeof UtilsModule,
  };
}
