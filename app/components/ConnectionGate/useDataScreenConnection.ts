import NetInfo from '@react-native-community/netinfo';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useFocusEvents } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { debugLog } from '@utils/debugLog';
import { REFRESH_FLAGS, type RefreshFlag } from './refreshFlags';

export interface DataScreenConnectionOptions {
  /** Dispatches the screen's loads; called only when the device is online. */
  onConnected: () => void;
  /** The screen's flag in `screensState`; screens without one refresh on first show and on pull only. */
  refreshFlag?: RefreshFlag;
  /** Clear the flag on every answer, online or not, instead of only when online. */
  clearsFlagWhenOffline?: boolean;
}

export interface DataScreenConnection {
  isConnected: boolean;
  /** True until the first network check answers; never true again. */
  initialLoading: boolean;
  /** Checks the network once, then loads when online. */
  handleRefresh: () => void;
}

function isFlagSet(state: RootState, flag: RefreshFlag | undefined): boolean {
  return flag !== undefined && state.screensState[flag];
}

/**
 * The way every data screen loads: the loader until a one-off network check answers, loads only when online,
 * and a refresh on first show, on pull, and when the screen's refresh flag is set and the screen is in view.
 */
export function useDataScreenConnection(options: DataScreenConnectionOptions): DataScreenConnection {
  const { refreshFlag } = options;
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [connection, setConnection] = useState({ isConnected: false, initialLoading: true });
  const latestOptions = useRef(options);
  // Checks that overlap (focus, flag, pull) would only repeat the same loads.
  const isChecking = useRef(false);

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
    if (isChecking.current) return;
    isChecking.current = true;
    // Asked afresh, not the last state seen: browsers do not always announce a lost connection.
    NetInfo.refresh().then(
      (netState) => {
        isChecking.current = false;
        debugLog('Connection type', netState.type);
        debugLog('Is connected?', netState.isConnected);
        handleConnection(netState.isConnected === true);
      },
      (error: unknown) => {
        // Without an answer the screen stays as it is; a later refresh asks again.
        isChecking.current = false;
        debugLog('Network state unknown', error);
      },
    );
  }, [handleConnection]);

  useEffect(() => {
    handleRefresh();
  }, [handleRefresh]);

  const { initialLoading } = connection;
  useFocusEvents({
    onFocus: () => {
      if (isFlagSet(store.getState(), refreshFlag) && !initialLoading) handleRefresh();
    },
  });

  const isDueInView = useSelector(
    (state: RootState) =>
      refreshFlag !== undefined && isFlagSet(state, refreshFlag) && REFRESH_FLAGS[refreshFlag].isShown(state.nav.history.current),
  );
  useEffect(() => {
    if (isDueInView && !initialLoading) handleRefresh();
  }, [isDueInView, initialLoading, handleRefresh]);

  return { ...connection, handleRefresh };
}
