/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import { act, render } from '@testing-library/react-native';
import { useImperativeHandle, useEffect, type ComponentType, type Ref } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

import type { TabName } from '@consts';
import type { ActionRecord } from '@store';
import type { RootState } from '@store/rootReducer';
import { presetSaferGambling, type KeptSaferGambling } from './saferGambling';

export interface RecordedWebViewProps {
  ref?: Ref<{ reload(): void }>;
  source?: { uri: string };
  injectedJavaScript?: string;
  style?: unknown;
  onMessage?(event: { nativeEvent: { data: string } }): void;
  onNavigationStateChange?(navigation: { url: string; loading: boolean }): void;
  onLoadEnd?(): void;
}

/** What the web views of a test were given: how often one was created and reloaded, and the last one's inputs. */
export const mockWebViews: { mounts: number; reloads: number; props?: RecordedWebViewProps } = { mounts: 0, reloads: 0 };

export function resetWebViews(): void {
  mockWebViews.mounts = 0;
  mockWebViews.reloads = 0;
  mockWebViews.props = undefined;
}

/** Stands in for the native web view, which has no native side under test. */
export function RecordingWebView({ ref, ...props }: RecordedWebViewProps) {
  useEffect(() => {
    mockWebViews.mounts += 1;
  }, []);
  useEffect(() => {
    mockWebViews.props = props;
  });
  useImperativeHandle(ref, () => ({ reload: () => void (mockWebViews.reloads += 1) }), []);
  return <View testID="login-web-view" />;
}

const protectedItems = new Map<string, string>();

/** Protected storage in memory, as the device keeps it. */
export const mockSecureStore = {
  items: protectedItems,
  getItemAsync: async (key: string) => protectedItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void protectedItems.set(key, value),
  deleteItemAsync: async (key: string) => void protectedItems.delete(key),
};

const PHONE = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The Account tab's stack drawn with the real login and account screens on a fresh app store. The tab is
 * shown first unless `startTab` names another; the age is confirmed unless `saferGambling` says otherwise.
 * Call only after `loadAppAgainst`.
 */
export async function showAccountStack(startTab: TabName = 'Account', saferGambling: KeptSaferGambling = { ageAnswer: 'confirmed' }) {
  const { createAppStore } = require('@store/createAppStore') as typeof import('@store/createAppStore');
  const { restored, shownScreen } = require('./appStore') as typeof import('./appStore');
  const { NavigationEventsContext } = require('@routes/NavigationContext') as typeof import('@routes/NavigationContext');
  const { StackView } = require('@routes/StackView') as typeof import('@routes/StackView');
  const { navigate } = require('@routes/navigation') as typeof import('@routes/navigation');
  const { TAB_NAMES } = require('@consts') as typeof import('@consts');
  const screens: Record<string, ComponentType> = {
    Bet365Login: (require('../screens/Bet365/Login/LoginScreen') as typeof import('../screens/Bet365/Login/LoginScreen')).LoginScreen,
    Bet365Balance: (require('../screens/Bet365/Account/AccountScreen') as typeof import('../screens/Bet365/Account/AccountScreen')).AccountScreen,
  };
  const accountTab = TAB_NAMES.indexOf('Account');

  function AccountStack() {
    const stack = useSelector((state: RootState) => state.nav.routes[accountTab]);
    return <StackView stack={stack} screens={screens} />;
  }

  await presetSaferGambling(saferGambling);
  const app = createAppStore();
  await restored(app.persistor);
  app.store.dispatch(navigate(startTab));
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <Provider store={app.store}>
        <NavigationEventsContext.Provider value={app.navigationEvents}>
          <AccountStack />
        </NavigationEventsContext.Provider>
      </Provider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return {
    ...app,
    view,
    state: () => app.store.getState(),
    /** "Tab/Route" on show. */
    shown: () => shownScreen(app.store.getState()),
    dispatch: async (action: ActionRecord) => {
      await act(async () => {
        app.store.dispatch(action);
      });
    },
  };
}

export type ShownAccountStack = Awaited<ReturnType<typeof showAccountStack>>;
