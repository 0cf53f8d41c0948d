/*
 * Shows the placement held in the store, or nothing while there is none. Each bet's figures are
 * worked out again from the booked entries by `receiptLines`, whereas the two totals are read from
 * the answer, so they are not sums of the lines above them. The link at the bottom leads through a
 * press guard to the bet history.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { showUnsettledBets } from '@actions';
import { FIREBASE } from '@consts';
import type { ScreenNavigation } from '@routes/NavigationContext';
import { navigate, reset } from '@routes/navigation';
import type { RootState } from '@store/rootReducer';
import { callAndTempDisable1, logFirebaseEvent } from '@utils';
import { returnsText, selectCurrencyCode } from '../betslipReaders';
import { answerAmount, receiptLines } from './receiptLines';
import { useStyles } from './styles';

export interface PlacedBetsReceiptProps {
  navigation: ScreenNavigation;
}

/**
 * Both the link's text and the value logged with its press, so rewording it changes the analytics
 * too.
 */
const HISTORY_LINK = 'Bet History';

function openUnsettledBets(navigation: ScreenNavigation): void {
  logFirebaseEvent(FIREBASE.SCREENS.BETSLIP, FIREBASE.BUTTONS.ACTION_BUTTON, HISTORY_LINK);
  navigation.dispatch(showUnsettledBets());
  // The 2 is the zero-based position of 'Bet365History' in the list, so it has to change when a
  // route is added before it or removed.
  navigation.dispatch(
    navigate('Account', undefined, reset('Account', 2, [navigate('Bet365Login'), navigate('Bet365Balance'), navigate('Bet365History')])),
  );
}

/** What the last placement booked: its reference, each bet with its stake and returns, the totals, and the way to the open bets. */
export function PlacedBetsReceipt({ navigation }: PlacedBetsReceiptProps) {
  const styles = useStyles();
  const placed = useSelector((state: RootState) => state.betslip.placedBets);
  const currencyCode = useSelector(selectCurrencyCode);
  // Built once and kept in state, because a wrapper made anew on each render would know nothing of
  // an earlier press. The navigation is handed over at press time, so the kept wrapper holds no
  // outdated one.
  const [onHistoryPress] = useState(() => callAndTempDisable1(openUnsettledBets));
  // Stays below the hooks, which React needs called in the same order whether or not there is a
  // receipt.
  if (placed === null) return null;
  // A missing, blank or unreadable amount comes out as "N/A" without a currency; the text "12.03"
  // becomes "12.03 GBP".
  const totalStake = returnsText(answerAmount(placed.totalStake), currencyCode);
  const totalReturns = returnsText(answerAmount(placed.returns), currencyCode);

  return (
    <View role="region" aria-label="Bet receipt" style={styles.receipt} testID="placed-bets-receipt">
      {placed.reference !== undefined && <Text style={styles.reference}>{`REF: ${placed.reference}`}</Text>}
      <View role="list">
        {receiptLines(placed).map((line) => (
          <View role="listitem" key={line.key} style={styles.bet} testID={`receipt-${line.key}`}>
            <Text style={styles.title}>{line.isEachway ? `${line.title} E/W` : line.title}</Text>
            <View style={styles.figures}>
              <Text style={styles.figure}>{`Stake ${line.stake} ${currencyCode}`}</Text>
              <Text style={styles.figure}>{`Returns ${returnsText(line.returns, currencyCode)}`}</Text>
            </View>
          </View>
        ))}
      </View>
      <View style={styles.totalLine}>
        <Text style={styles.totalLabel}>Total Stake</Text>
        <Text style={styles.total} testID="receipt-total-stake">{totalStake}</Text>
      </View>
      <View style={styles.totalLine}>
        <Text style={styles.totalLabel}>Total Returns</Text>
        <Text style={styles.total} testID="receipt-total-returns">{totalReturns}</Text>
      </View>
      <Text role="link" style={styles.link} onPress={() => onHistoryPress(navigation)}>
        {HISTORY_LINK}
      </Text>
    </View>
  );
}
