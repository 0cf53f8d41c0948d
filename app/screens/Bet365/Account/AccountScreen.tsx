import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { loadBalance, loadSpendSummary } from '@actions';
import { fetchBet365Logout } from '@api';
import { ActivityIndicator } from '@components/ActivityIndicator';
import { ArrowIcon } from '@components/ArrowIcon';
import { useDataScreenConnection } from '@components/ConnectionGate';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { MenuLinks } from '@components/MenuLinks';
import { SaferGamblingLink } from '@components/SaferGambling';
import { SettingsLink } from '@components/SettingsLink';
import { SpendSummary } from '@components/SpendSummary';
import { WithPullToRefresh } from '@components/WithPullToRefresh';
import { FIREBASE, TAB_NAMES } from '@consts';
import { navigate, reset } from '@routes/navigation';
import { useFocusEvents, useNavigation, useScreenRoute } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { callAndTempDisable1, deletePrivateToken, logFirebaseEvent } from '@utils';
import { BalanceArea } from './BalanceArea';
import { useStyles } from './styles';

const SCREEN = FIREBASE.SCREENS.ACCOUNT;
const ACCOUNT_TAB = TAB_NAMES.indexOf('Account');

/** The balance of the bookmaker account, with the ways to deposit, to the bet history and to log out. */
export function AccountScreen() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const routeKey = useScreenRoute().key;
  const [logOutPressed, setLogOutPressed] = useState(false);
  const onConnected = useCallback(() => {
    dispatch(loadBalance());
    dispatch(loadSpendSummary());
  }, [dispatch]);
  const { isConnected, initialLoading, handleRefresh } = useDataScreenConnection({ onConnected });
  // Every return to the screen, from the deposit screen among others, shows the balance afresh.
  useFocusEvents({ onFocus: handleRefresh });

  const callFetchBet365Logout = useCallback(async () => {
    setLogOutPressed(true);
    const answer = await fetchBet365Logout();
    // The session is over, so its token must not be offered with the next login; without an answer it
    // may still be open, and the login screen finds out.
    if (answer !== undefined) await deletePrivateToken();
    // A screen already replaced meanwhile must not pull the user back to the Account tab.
    if (!store.getState().nav.routes[ACCOUNT_TAB].routes.some((route) => route.key === routeKey)) return;
    navigation.dispatch(navigate('Account', undefined, reset('Account', 0, [navigate('Bet365Login')])));
  }, [navigation, store, routeKey]);

  // Each control has a lock of its own, made once for the screen's life; what the handlers use never changes.
  const [onBet365DepositPress] = useState(() =>
    callAndTempDisable1(() => {
      logFirebaseEvent(SCREEN, FIREBASE.BUTTONS.DEPOSIT, FIREBASE.VALUES.DEPOSIT);
      navigation.navigate('Bet365Deposit');
    }),
  );
  const [onBetHistoryPress] = useState(() =>
    callAndTempDisable1(() => {
      logFirebaseEvent(SCREEN, FIREBASE.BUTTONS.MENU_ITEM, 'Bet History');
      navigation.navigate('Bet365History');
    }),
  );
  const [onLogoutPress] = useState(() =>
    callAndTempDisable1(() => {
      logFirebaseEvent(SCREEN, FIREBASE.BUTTONS.LOG_OUT, FIREBASE.VALUES.LOG_OUT);
      void callFetchBet365Logout();
    }),
  );

  return (
    <View style={styles.screen} testID="screen-Bet365Balance">
      {initialLoading || logOutPressed ? (
        <ActivityIndicator />
      ) : (
        <WithPullToRefresh handleRefresh={handleRefresh} contentContainerStyle={styles.content}>
          {isConnected ? (
            <>
              <BalanceArea onBet365DepositPress={onBet365DepositPress} onLogoutPress={onLogoutPress} />
              <Pressable role="button" aria-label="Bet History" style={styles.historyRow} onPress={onBetHistoryPress}>
                <Text style={styles.historyText}>Bet History</Text>
                <ArrowIcon transform="180deg" />
              </Pressable>
              <SpendSummary />
              <MenuLinks screen={SCREEN} />
            </>
          ) : (
            <EmptyDataScreen />
          )}
          <SettingsLink screen={SCREEN} />
          <SaferGamblingLink screen={SCREEN} />
          <GamblingPolicy />
        </WithPullToRefresh>
      )}
    </View>
  );
}
