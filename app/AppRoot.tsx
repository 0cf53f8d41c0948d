import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppColumn } from '@components/AppColumn';
import { NavigationEventsContext } from '@routes/NavigationContext';
import { createAppStore } from '@store/createAppStore';
import { RootView } from './root/RootView';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// One store for the life of the process.
const { store, persistor, navigationEvents } = createAppStore();

// Only the end-to-end build sets this; the minifier drops the branch from every other build.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  (globalThis as { __pelorinStore?: typeof store }).__pelorinStore = store;
}

export default function AppRoot() {
  return (
    <AppColumn>
      <Provider store={store}>
        <NavigationEventsContext.Provider value={navigationEvents}>
          <PersistGate persistor={persistor} loading={null}>
            <RootView />
          </PersistGate>
        </NavigationEventsContext.Provider>
      </Provider>
    </AppColumn>
  );
}
