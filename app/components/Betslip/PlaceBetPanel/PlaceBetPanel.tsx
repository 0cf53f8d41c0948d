import { useState } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { acceptPriceChange, placeBet, removeAllSelectionsFromBetslip } from '@actions';
import type { BetSelectionEntry } from '@api/abi';
import { FIREBASE, LOGIN_FROM_BETSLIP } from '@consts';
import type { ScreenNavigation } from '@routes/NavigationContext';
import { navigate, reset } from '@routes/navigation';
import type { RootState } from '@store/rootReducer';
import { callAndTempDisable2, logFirebaseEvent } from '@utils';
import { calculateTotalStake } from '@utils/odds';
import { selectCurrencyCode, selectIsEditing } from '../betslipReaders';
import { BetslipButton } from '../BetslipButton';
import { BetslipNotice } from '../BetslipNotice';
import { getActionButtons, getMultiples, type ActionButtonHandler } from './actionButtons';
import { useStyles } from './styles';

export interface PlaceBetPanelProps {
  navigation: ScreenNavigation;
  /** The bet selection entries of the ticked singles. */
  getSelections: () => BetSelectionEntry[];
}

const logAction = (value: string) => logFirebaseEvent(FIREBASE.SCREENS.BETSLIP, FIREBASE.BUTTONS.ACTION_BUTTON, value);

/** A guard that runs the handler it is given only when no press of its button came in the last two seconds. */
const makeGuard = () => callAndTempDisable2((handler: () => void) => handler);

/** The total stake and the one action that fits the betslip: place, log in, accept changed prices or remove all. */
export function PlaceBetPanel({ navigation, getSelections }: PlaceBetPanelProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const isEditing = useSelector(selectIsEditing);
  const items = useSelector((state: RootState) => state.betslip.items);
  const multiples = useSelector((state: RootState) => state.betslip.multiples);
  const firstError = useSelector((state: RootState) => state.betslip.errors[0]);
  const currencyCode = useSelector(selectCurrencyCode);
  // Each guard lives as long as the panel, so a second press within two seconds is dropped.
  const [guards] = useState(() => ({ placeBet: makeGuard(), login: makeGuard() }));

  const handlers: Record<ActionButtonHandler, (label: string) => void> = {
    onPlaceBet: guards.placeBet(() => {
      Keyboard.dismiss();
      const selections = getSelections();
      const staked = getMultiples(store.getState().betslip.multiples);
      logAction('Place Bet');
      if (selections.length > 0) dispatch(placeBet(selections, staked));
    }),
    onLogin: guards.login(() => {
      Keyboard.dismiss();
      logAction('Login');
      navigation.dispatch(navigate('Account', undefined, reset('Account', 0, [navigate('Bet365Login', LOGIN_FROM_BETSLIP)])));
    }),
    onAcceptPriceChange: () => {
      Keyboard.dismiss();
      logAction('Accept Price Change');
      dispatch(acceptPriceChange());
    },
    onRemoveAll: (label) => {
      logAction(label);
      dispatch(removeAllSelectionsFromBetslip());
    },
  };
  const hasTickedSingle = items.some((item) => item.isSelected);
  // Only the entry the betslip makes itself for a placement without an answer has no source.
  const localNotice = firstError !== undefined && firstError.error_source === undefined ? firstError.error_message : undefined;

  return (
    <View style={styles.panel} testID="place-bet-panel">
      {localNotice !== undefined && <BetslipNotice testID="placement-notice">{localNotice}</BetslipNotice>}
      <View style={styles.totalLine}>
        <Text style={styles.totalLabel}>Total Stake</Text>
        <Text style={styles.total} testID="total-stake">{`${calculateTotalStake(items, multiples)} ${currencyCode}`}</Text>
      </View>
      {getActionButtons(isEditing, firstError?.error_code).map(({ label, kind, handler }) => (
        <BetslipButton
          key={label}
          label={label}
          kind={kind}
          hasPressFeedback={handler !== 'onPlaceBet' || hasTickedSingle}
          onPress={() => handlers[handler](label)}
        />
      ))}
    </View>
  );
}
