/*
 * Draws one bet from a raw record: the helpers in betRecords turn its fields into a title, legs
 * and amounts, and each leg is handed to its own line component. The card keeps no state, so what
 * it shows follows from the record, the currency code and the theme.
 */
import { Text, View } from 'react-native';

import {
  _checkSelectionsEachWay,
  _renderCurrencyCode,
  potentialReturn,
  readSelections,
  type BetRecord,
} from './betRecords';
import { BetSelectionLine } from './BetSelectionLine';
import { useStyles } from './styles';

export interface BetHistoryCardProps {
  bet: BetRecord;
  /** Printed with every amount of the card. */
  currencyCode: string;
}

/** One bet: its type, reference, legs, stake and what it returned or may return. */
export function BetHistoryCard({ bet, currencyCode }: BetHistoryCardProps) {
  const styles = useStyles();
  // With E/W added a missing type becomes empty text, so the word "undefined" cannot appear in the
  // title.
  const title = _checkSelectionsEachWay(bet) ? `${bet.type_of_bet ?? ''} E/W` : bet.type_of_bet;
  // Only true counts as settled; a record without the flag is shown as open, with "To Return".
  const isSettled = bet.settled === true;
  return (
    <View style={styles.card} testID="bet-history-card">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.rule} />
      <Text style={styles.reference}>REF: {bet.bet_reference_no}</Text>
      {readSelections(bet).map((selection, index) => (
        <BetSelectionLine key={`${selection.outcome_name ?? ''}-${index}`} selection={selection} />
      ))}
      <View style={[styles.row, styles.amounts]}>
        <Text style={styles.amountText}>
          Stake <Text style={styles.amount}>{_renderCurrencyCode(currencyCode, bet.total_stake)}</Text>
        </Text>
        <Text style={styles.amountText}>
          {isSettled ? 'Returned ' : 'To Return '}
          <Text style={styles.amount}>{_renderCurrencyCode(currencyCode, isSettled ? bet.returns : potentialReturn(bet))}</Text>
        </Text>
      </View>
    </View>
  );
}
