import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { refreshAllScreens, saveOddsArray } from '@actions';
import { AppInterstitial } from '@components/AppInterstitial';
import { createPriceBatcher } from '@diffusion/priceBatch';
import { PriceBridgeView } from '@diffusion/PriceBridgeView';
import type { PriceBridgeEvent } from '@diffusion/priceBridgeTypes';
import { keyPriceMessage } from '@diffusion/priceMessages';
import { AppNavigator } from '@routes/AppNavigator';
import type { RootState } from '@store/rootReducer';
import { customBack, enableCrashlyticsCollection, initializeDevice } from '@utils';
import { stepAppState, type AppStateRecord } from './appStateRefresh';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { useBackKey } from './useBackKey';

export function RootView() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const pastLength = useSelector((state: RootState) => state.nav.history.past.length);
  const initialAppState = AppState.currentState ?? 'active';
  const appStateRecord = useRef<AppStateRecord>({ appState: initialAppState, timeLeft: 0 });
  // The price bridge redraws on a return to the foreground, so the app state is kept as view state too.
  const [appState, setAppState] = useState(initialAppState);
  const [priceBatcher] = useState(() => createPriceBatcher((oddsArray) => dispatch(saveOddsArray(oddsArray))));
  // Once, as the first draw begins: an error in that very draw reaches the boundary before any effect runs.
  useState(enableCrashlyticsCollection);

  const onDiffusionMessage = useCallback(
    (event: PriceBridgeEvent) => {
      const entry = keyPriceMessage(event.data);
      if (entry !== undefined) priceBatcher.addOdds(entry);
    },
    [priceBatcher],
  );
  useEffect(() => () => priceBatcher.cancel(), [priceBatcher]);

  const onBackPress = useCallback(
    () => customBack({ dispatch }, store.getState().nav.history),
    [dispatch, store],
  );

  useEffect(() => {
    const appStateSubscription = AppState.addEventListener('change', (next) => {
      const step = stepAppState(appStateRecord.current, next, Date.now());
      appStateRecord.current = step.record;
      if (step.shouldRefresh) dispatch(refreshAllScreens());
      setAppState(next);
    });
    void initializeDevice();
    SplashScreen.hideAsync().catch(() => undefined);
    // Push and deep-link listeners register here once those services land.
    return () => appStateSubscription.remove();
  }, [dispatch]);

  useBackKey(onBackPress, pastLength);

  return (
    <SafeAreaProvider>
      {/* Only the screens fall back on a render error; live prices and the advert carry on beside them. */}
      <RenderErrorBoundary>
        <AppNavigator />
      </RenderErrorBoundary>
      {/* Holder of the live-price bridge page. */}
      <View style={styles.bridgeHolder}>
        <PriceBridgeView appState={appState} onMessage={onDiffusionMessage} />
      </View>
      <AppInterstitial />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  bridgeHolder: { width: 0, height: 0 },
});
