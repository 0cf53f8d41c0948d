import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { NavigationEventsContext } from '@routes/NavigationContext';
import { createAppStore } from '@store/createAppStore';
import { RootView } from './root/RootView';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// One store for the life of the process.
const { store, persistor, navigationEvents } = createAppStore();

export default function AppRoot() {
  return (
    <Provider store={store}>
      <NavigationEventsContext.Provider value={navigationEvents}>
        <PersistGate persistor={persistor} loading={null}>
          <RootView />
        </PersistGate>
      </NavigationEventsContext.Provider>
    </Provider>
  );
}
