import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';

import { TAB_NAMES } from '@consts';
import { useFocusEvents, useNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';

const ACCOUNT_TAB = TAB_NAMES.indexOf('Account');

/**
 * `onLogin`: opens the account screen over this login screen. A login that ends while another tab is
 * shown waits for this screen's next focus, once, since opening it then would switch tabs under the user.
 */
export function useOpenAccountOnLogin(): () => void {
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const isWaitingForFocus = useRef(false);

  const openAccount = useCallback(() => {
    // Deeper than this screen, the account screen is there already, or the user has moved on.
    if (store.getState().nav.routes[ACCOUNT_TAB].index === 0) navigation.navigate('Bet365Balance');
  }, [store, navigation]);

  useFocusEvents({
    onFocus: () => {
      if (!isWaitingForFocus.current) return;
      isWaitingForFocus.current = false;
      openAccount();
    },
  });

  return useCallback(() => {
    if (store.getState().nav.index === ACCOUNT_TAB) {
      openAccount();
    } else {
      isWaitingForFocus.current = true;
    }
  }, [store, openAccount]);
}
