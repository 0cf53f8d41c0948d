import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';

import { LOGIN_FROM_BETSLIP, TAB_NAMES } from '@consts';
import { useFocusEvents, useNavigation, useScreenRoute } from '@routes/NavigationContext';
import { navigate } from '@routes/navigation';
import type { RootState } from '@store/rootReducer';

const ACCOUNT_TAB = TAB_NAMES.indexOf('Account');

/**
 * `onLogin`: opens the account screen over this login screen. A login that ends while another tab is
 * shown waits for this screen's next focus, once, since opening it then would switch tabs under the user.
 * A login asked for by the betslip, straight from it, then goes back to the betslip over both account pages,
 * so the history is as it was before and the bet can be placed.
 */
export function useOpenAccountOnLogin(): () => void {
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const { params } = useScreenRoute();
  const isFromBetslip = params?.returnTo === LOGIN_FROM_BETSLIP.returnTo;
  const isWaitingForFocus = useRef(false);

  const openAccount = useCallback(() => {
    const { nav } = store.getState();
    // Deeper than this screen, the account screen is there already, or the user has moved on.
    if (nav.routes[ACCOUNT_TAB].index !== 0) return;
    const { past } = nav.history;
    const cameFrom = past[past.length - 1];
    navigation.navigate('Bet365Balance');
    if (isFromBetslip && cameFrom?.tabName === 'Betslip') {
      navigation.dispatch(navigate('Betslip', { ...cameFrom.params, back: true, stepsBack: 2 }));
    }
  }, [store, navigation, isFromBetslip]);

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
