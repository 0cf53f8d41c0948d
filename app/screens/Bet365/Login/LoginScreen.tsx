import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { loginStatus } from '@actions';
import { fetchBet365Login } from '@api';
import { ActivityIndicator } from '@components/ActivityIndicator';
import { useDataScreenConnection } from '@components/ConnectionGate';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { FreeBetBanner } from '@components/FreeBetBanner';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { LoginPageFrame, type LoginPageFrameHandle, type PageLoad } from '@components/LoginPageFrame';
import { MenuLinks } from '@components/MenuLinks';
import { BettingGate, SaferGamblingLink, useBettingClosure } from '@components/SaferGambling';
import { SettingsLink } from '@components/SettingsLink';
import { WithPullToRefresh } from '@components/WithPullToRefresh';
import { FIREBASE } from '@consts';
import type { RootState } from '@store/rootReducer';
import { bettingClosureOf } from '@store/slices/saferGambling';
import { debugLog, storePrivateToken } from '@utils';
import { isLandingAddress } from './landingAddress';
import { useStyles } from './styles';
import { useOpenAccountOnLogin } from './useOpenAccountOnLogin';

const selectIsRefreshing = (state: RootState) => state.bookmakers.isFetching || state.freeBets.isFetching;

async function saveToken(privateToken: string | null): Promise<void> {
  // An answer without a token leaves the stored one, which may still hold an open session.
  if (privateToken !== null) await storePrivateToken(privateToken);
}

/**
 * The first account screen: asks the middleware whether the device's session is open and moves on when
 * it is; otherwise shows the bookmaker's own login page and moves on once that lands on the content
 * server's landing page.
 */
export function LoginScreen() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const isRefreshing = useSelector(selectIsRefreshing);
  const isBettingOpen = useBettingClosure() === undefined;
  const frame = useRef<LoginPageFrameHandle>(null);
  const [loginUrl, setLoginUrl] = useState<string>();
  const shownUrl = useRef<string | undefined>(undefined);
  const [visibleSpinner, showSpinner] = useState(true);
  const onLogin = useOpenAccountOnLogin();

  // An answer that comes after the screen has been replaced belongs to no screen.
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const callFetchBet365Login = useCallback(async () => {
    // Under 18, on a break or not yet asked: no session is opened, whatever the screen shows.
    const closure = bettingClosureOf(store.getState().saferGambling, Date.now());
    if (closure !== undefined) {
      debugLog('Bookmaker login closed', closure.kind);
      return;
    }
    const answer = await fetchBet365Login();
    if (!isMounted.current) return;
    if (answer === undefined) {
      debugLog('Bookmaker login not answered');
      return;
    }
    // Stored before acting on the answer, so the account screen's first request already carries it.
    await saveToken(answer.privateToken);
    if (!isMounted.current) return;
    const { status, login_interface: loginPage } = answer.json;
    if (status) {
      dispatch(loginStatus(true));
      onLogin();
      return;
    }
    const url = loginPage?.url;
    // The same address again must not load the page again.
    if (url !== undefined && url !== '' && url !== shownUrl.current) {
      shownUrl.current = url;
      setLoginUrl(url);
    }
    dispatch(loginStatus(false));
  }, [dispatch, onLogin, store]);

  const onConnected = useCallback(() => {
    void callFetchBet365Login();
    frame.current?.reload();
  }, [callFetchBet365Login]);
  const { isConnected, initialLoading, handleRefresh } = useDataScreenConnection({ onConnected });
  // A confirmed age or an ended break opens the login where the screen stands.
  const wasBettingOpen = useRef(isBettingOpen);
  useEffect(() => {
    if (isBettingOpen && !wasBettingOpen.current && isConnected) void callFetchBet365Login();
    wasBettingOpen.current = isBettingOpen;
  }, [isBettingOpen, isConnected, callFetchBet365Login]);

  const onNavigationStateChange = useCallback(
    ({ url, loading }: PageLoad) => {
      if (url === '') return;
      if (!loading && isLandingAddress(url)) {
        onLogin();
        dispatch(loginStatus(true));
        return;
      }
      showSpinner(loading);
    },
    [dispatch, onLogin],
  );

  return (
    <View style={styles.screen} testID="screen-Bet365Login">
      {initialLoading ? (
        <ActivityIndicator />
      ) : (
        <WithPullToRefresh refreshing={isRefreshing} handleRefresh={handleRefresh} contentContainerStyle={styles.content}>
          {isConnected ? (
            <>
              <BettingGate screen={FIREBASE.SCREENS.LOGIN}>
                <View style={styles.page}>
                  <LoginPageFrame ref={frame} source={loginUrl} onNavigationStateChange={onNavigationStateChange} />
                  {visibleSpinner && <ActivityIndicator customStyle={styles.busyLayer} />}
                </View>
                <FreeBetBanner shortUrlKey="app_freebet" />
              </BettingGate>
              <MenuLinks screen={FIREBASE.SCREENS.LOGIN} />
            </>
          ) : (
            <EmptyDataScreen />
          )}
          <SettingsLink screen={FIREBASE.SCREENS.LOGIN} />
          <SaferGamblingLink screen={FIREBASE.SCREENS.LOGIN} />
          <GamblingPolicy />
        </WithPullToRefresh>
      )}
    </View>
  );
}
