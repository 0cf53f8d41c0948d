import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pushConnectionChanged, refreshAllScreens, saveOddsArray } from '@actions';
import { AppInterstitial } from '@components/AppInterstitial';
import { AgeQuestionModal, RealityCheckModal } from '@components/SaferGambling';
import { TrackerAlertBanner } from '@components/TrackerAlertBanner';
import { UpdateOffer } from '@components/UpdateOffer';
import { createPriceBatcher } from '@diffusion/priceBatch';
import { PriceBridgeView } from '@diffusion/PriceBridgeView';
import type { PriceBridgeEvent } from '@diffusion/priceBridgeTypes';
import { keyPriceMessage } from '@diffusion/priceMessages';
import { useStalePriceWatch } from '@diffusion/stalePriceWatch';
import { AppNavigator } from '@routes/AppNavigator';
import type { RootState } from '@store/rootReducer';
import { customBack, enableCrashlyticsCollection, getPushNotificationClient, initializeDevice } from '@utils';
import { getDeepLinkClient } from '@utils/deepLinkClient';
import { getSystemNotifier } from '@utils/systemNotifications';
import { stepAppState, type AppStateRecord } from './appStateRefresh';
import { createLinkHandlers } from './deepLinks/linkHandlers';
import { useActionDialog } from './deepLinks/useActionDialog';
import { useWebAppUpdate } from './useWebAppUpdate';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { useAddressFollowsScreen } from './useAddressFollowsScreen';
import { useBackKey } from './useBackKey';

export function RootView() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const pastLength = useSelector((state: RootState) => state.nav.history.past.length);
  const initialAppState = AppState.currentState ?? 'active';
  const appStateRecord = useRef<AppStateRecord>({ appState: initialAppState, timeLeft: 0 });
  // The price bridge redraws on a return to the foreground, so the app state is kept as view state too.
  const [appState, setAppState] = useState(initialAppState);
  const stalePrices = useStalePriceWatch();
  const [priceBatcher] = useState(() =>
    createPriceBatcher((oddsArray) => {
      dispatch(saveOddsArray(oddsArray));
      stalePrices.onPriceBatch(oddsArray);
    }),
  );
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
  const { onConnectionChange: onPriceConnectionChange } = stalePrices;
  const onPushConnectionChange = useCallback(
    (isConnected: boolean) => {
      onPriceConnectionChange(isConnected);
      dispatch(pushConnectionChanged(isConnected));
    },
    [onPriceConnectionChange, dispatch],
  );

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
    return () => appStateSubscription.remove();
  }, [dispatch]);

  useBackKey(onBackPress, pastLength);

  const { showDialog, dialogs } = useActionDialog();
  const handlers = useMemo(() => createLinkHandlers({ dispatch, getState: store.getState, showDialog }), [dispatch, store, showDialog]);
  // After the back key; the listeners stay for the life of the app, so nothing removes them.
  useEffect(() => {
    getSystemNotifier().onOpen(handlers.openAppAddress);
    const push = getPushNotificationClient();
    push.addNotificationListener(handlers.onNotificationReceived);
    push.addDeepLinkListener(handlers.onPushDeepLink);
    const links = getDeepLinkClient();
    // On iOS the service hands the links of before the subscription over again, so held ones would come twice.
    if (Platform.OS === 'ios') links.skipCachedEvents();
    links.subscribe(handlers.onLinkEvent);
  }, [handlers]);

  // After the listeners, which read the address the page was opened with before it follows the screen.
  useAddressFollowsScreen();
  const webAppUpdate = useWebAppUpdate();

  return (
    <SafeAreaProvider>
      {/* Only the screens fall back on a render error; live prices and the advert carry on beside them. */}
      <RenderErrorBoundary>
        <AppNavigator />
      </RenderErrorBoundary>
      {/* Holder of the live-price bridge page. */}
      <View style={styles.bridgeHolder}>
        <PriceBridgeView appState={appState} onMessage={onDiffusionMessage} onConnectionChange={onPushConnectionChange} />
      </View>
      <AppInterstitial />
      <TrackerAlertBanner onOpen={handlers.openAppAddress} />
      {webAppUpdate.isUpdateWaiting && <UpdateOffer onReload={webAppUpdate.applyUpdate} />}
      {dialogs}
      <AgeQuestionModal />
      <RealityCheckModal />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  bridgeHolder: { width: 0, height: 0 },
});
