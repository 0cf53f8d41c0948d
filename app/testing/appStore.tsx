import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { NavigationEventsContext } from '@routes/NavigationContext';
import { createAppStore } from '@store/createAppStore';
import { KEPT_BETSLIP_KEY, KEPT_CONTENT_KEY, KEPT_PREFERENCES_KEY, KEPT_TRACKER_KEY } from '@store/persistence/keptState';
import type { RootState } from '@store/rootReducer';
import { ThemeProvider } from '@theme';
import { setEventServices } from '@utils/events';
import { presetSaferGambling, type KeptSaferGambling } from './saferGambling';

const PHONE = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Resolves once the persisted slice has been read back from storage. */
export function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const unsubscribe = persistor.subscribe(() => {
      if (check()) unsubscribe();
    });
  });
}

/**
 * A fresh app store, restored from the storage mock without the content, betslip and preferences an earlier
 * test's store kept (with them when `isKeptRestored`, as at a new launch), with `ui` drawn inside it as the app draws it.
 * The user has confirmed their age and is on no break unless `saferGambling` says otherwise.
 */
export async function renderWithAppStore(
  ui: ReactElement,
  { isKeptRestored = false, saferGambling = { ageAnswer: 'confirmed' } }: { isKeptRestored?: boolean; saferGambling?: KeptSaferGambling } = {},
) {
  if (!isKeptRestored) {
    await AsyncStorage.multiRemove([KEPT_CONTENT_KEY, KEPT_BETSLIP_KEY, KEPT_PREFERENCES_KEY, KEPT_TRACKER_KEY]);
    await presetSaferGambling(saferGambling);
  }
  const app = createAppStore();
  await restored(app.persistor);
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <Provider store={app.store}>
        <ThemeProvider>
          <NavigationEventsContext.Provider value={app.navigationEvents}>{ui}</NavigationEventsContext.Provider>
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  // Screens check the network as they first show; let that answer arrive inside act.
  await act(async () => undefined);
  return { ...app, view };
}

export interface RecordedAnalyticsEvent {
  screenName: string;
  button: string;
  value: string;
}

/** Keeps the analytics events in a list instead of sending them; attribution and crash reports are dropped. */
export function recordAnalytics(): RecordedAnalyticsEvent[] {
  const events: RecordedAnalyticsEvent[] = [];
  setEventServices({
    analytics: { logEvent: (screenName, { button, value }) => events.push({ screenName, button, value }) },
    attribution: { logEvent: () => Promise.resolve() },
    crash: { setCollectionEnabled: () => undefined, recordError: () => undefined },
  });
  return events;
}

/** The tab and screen on show, as "Tab/Route". */
export function shownScreen(state: RootState): string {
  const stack = state.nav.routes[state.nav.index];
  return `${stack.key}/${stack.routes[stack.index].routeName}`;
}
