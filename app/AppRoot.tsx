import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppColumn } from '@components/AppColumn';
import { NavigationEventsContext } from '@routes/NavigationContext';
import { createAppStore } from '@store/createAppStore';
import { ThemeProvider } from '@theme';
import { RootView } from './root/RootView';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// One store for the life of the process.
const { store, persistor, navigationEvents } = createAppStore();

// Only the end-to-end build sets this; the minifier drops the branch from every other build.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  (globalThis as { __pelorinStore?: typeof store }).__pelorinStore = store;
}

export default function AppRoot() {
  // The theme reads the appearance from the store and colours the column's surround too.
  return (
    <Provider store={store}>
      <ThemeProvider>
        <AppColumn>
          <NavigationEventsContext.Provider value={navigationEvents}>
            <PersistGate persistor={persistor} loading={null}>
              <RootView />
            </PersistGate>
          </NavigationEventsContext.Provider>
        </AppColumn>
      </ThemeProvider>
    </Provider>
  );
}
