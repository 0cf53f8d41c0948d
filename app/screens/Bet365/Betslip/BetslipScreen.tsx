/*
 * Decides what the Betslip tab shows and links it to validation, alerts and focus. The store tells
 * whether a bet was just placed and whether items are held, and the connection hook whether the
 * first check is still running; from these the screen picks a spinner, the receipt panel, the
 * empty panel or the content. The selections are read from the store at the moment they are
 * needed, both for validating and for the content below.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { clearBetPlaced, toggleBetslipEditState, validateBet } from '@actions';
import { ActivityIndicator } from '@components/ActivityIndicator';
import { BetSuccessfulPanel } from '@components/Betslip/BetSuccessfulPanel';
import { EmptyBetslipPanel } from '@components/Betslip/EmptyBetslipPanel';
import { useDataScreenConnection } from '@components/ConnectionGate';
import { BettingGate } from '@components/SaferGambling';
import { FIREBASE } from '@consts';
import { useFocusEvents, useNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { BetslipContent } from './BetslipContent';
import { getSelections as getSelectionsOf } from './betSelections';
import { useStyles } from './styles';
import { useRequestAlerts } from './useRequestAlerts';
import { useValidationRules } from './useValidationRules';

// The betslip loads nothing; it only needs to know whether the device is online.
const NO_LOADS = () => undefined;

/** The Betslip tab: validates the ticked singles with the bookmaker, takes stakes, places bets, alerts on refusals. */
export function BetslipScreen() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const betPlaced = useSelector((state: RootState) => state.betslip.betPlaced);
  const hasItems = useSelector((state: RootState) => state.betslip.items.length > 0);
  const history = useSelector((state: RootState) => state.nav.history);
  const { isConnected, initialLoading } = useDataScreenConnection({ onConnected: NO_LOADS });

  // Reading the store on call keeps this callback the same between draws and gives it the latest
  // stakes, without the screen subscribing to each keystroke.
  const getSelections = useCallback(() => getSelectionsOf(store.getState().betslip.items), [store]);
  const validateBetslip = useCallback(() => {
    dispatch(validateBet(getSelections()));
  }, [dispatch, getSelections]);
  useValidationRules(validateBetslip);
  useRequestAlerts(navigation);
  // Leaving the betslip always ends edit mode and dismisses the bet-placed panel.
  useFocusEvents({
    onBlur: () => {
      dispatch(clearBetPlaced());
      dispatch(toggleBetslipEditState(false));
    },
  });

  // The order matters: a placed bet is checked before the empty betslip, so the receipt shows even
  // when no items are left.
  const renderContent = () => {
    if (initialLoading) return <ActivityIndicator />;
    if (betPlaced) return <BetSuccessfulPanel navigation={navigation} history={history} />;
    if (!hasItems) return <EmptyBetslipPanel navigation={navigation} history={history} />;
    return <BetslipContent isConnected={isConnected} navigation={navigation} getSelections={getSelections} />;
  };

  return (
    <View style={styles.screen} testID="screen-Bet365Betslip">
      <BettingGate screen={FIREBASE.SCREENS.BETSLIP} isScrollable>
        {renderContent()}
      </BettingGate>
    </View>
  );
}
