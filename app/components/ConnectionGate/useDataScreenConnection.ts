import NetInfo from '@react-native-community/netinfo';
import { useCallback, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isRouteFocused, ScreenRouteContext, useFocusEvents } from '@routes/NavigationContext';
import type { HeldContentReason } from '@components/OfflineBar';
import type { RootState } from '@store/rootReducer';
import { debugLog } from '@utils/debugLog';
import { watchConnectionReturns } from './connectionReturns';
import { REFRESH_FLAGS, type RefreshFlag } from './refreshFlags';

export interface DataScreenConnectionOptions {
  /** Dispatches the screen's loads; called only when the device is online. */
  onConnected: () => void;
  /** The screen's flag in `screensState`; screens without one refresh on first show and on pull only. */
  refreshFlag?: RefreshFlag;
  /** Clear the flag on every answer, online or not, instead of only when online. */
  clearsFlagWhenOffline?: boolean;
  /** When the content the screen holds arrived; with it the screen shows that content while checking and offline. */
  fetchedAt?: number;
  /** The screen's last load failed; its kept content stays and the next focus or return of the network tries again. */
  hasFailed?: boolean;
}

/** Older content on show, and why. */
export interface HeldContentNotice {
  fetchedAt: number;
  reason: HeldContentReason;
}

export interface DataScreenConnection {
  isConnected: boolean;
  /** True until the first network check answers; never true again. */
  initialLoading: boolean;
  /** Checks the network once, then loads when online. */
  handleRefresh: () => void;
  /** Whether the screen draws its content: when online, and while it holds fetched content. */
  isContentShown: boolean;
  /** For the bar over kept content shown while offline or after a failed refresh; nothing otherwise. */
  heldContentNotice: HeldContentNotice | undefined;
}

function heldContentNoticeOf(
  { isConnected, initialLoading }: { isConnected: boolean; initialLoading: boolean },
  fetchedAt: number | undefined,
  hasFailed: boolean,
): HeldContentNotice | undefined {
  if (initialLoading || fetchedAt === undefined) return undefined;
  if (!isConnected) return { fetchedAt, reason: 'offline' };
  return hasFailed ? { fetchedAt, reason: 'refreshFailed' } : undefined;
}

function isFlagSet(state: RootState, flag: RefreshFlag | undefined): boolean {
  return flag !== undefined && state.screensState[flag];
}

/**
 * The way every data screen loads: the loader until a one-off network check answers (or the content held
 * meanwhile), loads only when online, and a refresh on first show, on pull, when the screen's refresh flag
 * is set and the screen is in view, and when the connection comes back: at once in view, else on focus.
 */
export function useDataScreenConnection(options: DataScreenConnectionOptions): DataScreenConnection {
  const { refreshFlag, fetchedAt, hasFailed = false } = options;
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const routeKey = useContext(ScreenRouteContext)?.key;
  const [connection, setConnection] = useState({ isConnected: false, initialLoading: true });
  const latestOptions = useRef(options);
  // Checks that overlap (focus, flag, pull, a return) would only repeat the same loads.
  const isChecking = useRef(false);
  // A check under way when the connection came back may answer with the state of before.
  const isRecheckDue = useRef(false);
  const isDueOnFocus = useRef(false);

  useEffect(() => {
    latestOptions.current = options;
  });

  const handleConnection = useCallback(
    (isConnected: boolean) => {
      const { onConnected, clearsFlagWhenOffline = false } = latestOptions.current;
      if (refreshFlag !== undefined && (isConnected || clearsFlagWhenOffline)) {
        dispatch(REFRESH_FLAGS[refreshFlag].clear());
      }
      if (isConnected) onConnected();
      setConnection({ isConnected, initialLoading: false });
    },
    [dispatch, refreshFlag],
  );

  const handleRefresh = useCallback(() => {
    const takeRecheck = () => {
      isChecking.current = false;
      const isDue = isRecheckDue.current;
      isRecheckDue.current = false;
      return isDue;
    };
    const check = () => {
      isChecking.current = true;
      // Asked afresh, not the last state seen: browsers do not always announce a lost connection.
      NetInfo.refresh().then(
        (netState) => {
          const isConnected = netState.isConnected === true;
          const isRecheck = takeRecheck() && !isConnected;
          debugLog('Connection type', netState.type);
          debugLog('Is connected?', netState.isConnected);
          handleConnection(isConnected);
          if (isRecheck) check();
        },
        (error: unknown) => {
          // Without an answer the screen stays as it is; a later refresh asks again.
          debugLog('Network state unknown', error);
          if (takeRecheck()) check();
        },
      );
    };
    if (!isChecking.current) check();
  }, [handleConnection]);

  useEffect(() => {
    handleRefresh();
  }, [handleRefresh]);

  const { isConnected, initialLoading } = connection;
  useFocusEvents({
    onFocus: () => {
      const isDue = isDueOnFocus.current || latestOptions.current.hasFailed === true || isFlagSet(store.getState(), refreshFlag);
      if (initialLoading || !isDue) return;
      isDueOnFocus.current = false;
      handleRefresh();
    },
  });

  const onConnectionReturn = useEffectEvent(() => {
    // A screen drawn outside the navigator is the one in view.
    const isInView = routeKey === undefined || isRouteFocused(store.getState().nav, routeKey);
    if (!isInView) {
      // Only a screen left offline or with a failed load needs a look when it shows again.
      if (!isConnected || latestOptions.current.hasFailed === true) isDueOnFocus.current = true;
    } else if (isChecking.current) {
      isRecheckDue.current = true;
    } else {
      handleRefresh();
    }
  });
  useEffect(() => watchConnectionReturns(() => onConnectionReturn()), []);

  const isDueInView = useSelector(
    (state: RootState) =>
      refreshFlag !== undefined && isFlagSet(state, refreshFlag) && REFRESH_FLAGS[refreshFlag].isShown(state.nav.history.current),
  );
  useEffect(() => {
    if (isDueInView && !initialLoading) handleRefresh();
  }, [isDueInView, initialLoading, handleRefresh]);

  return {
    ...connection,
    handleRefresh,
    isContentShown: isConnected || fetchedAt !== undefined,
    heldContentNotice: heldContentNoticeOf(connection, fetchedAt, hasFailed),
  };
}
