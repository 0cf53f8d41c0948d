/*
 * Draws the outcome of a refused deposit inside the shared result frame, with the balance above
 * one line of explanation.
 */
import { Text } from 'react-native';

import { AvailableBalance } from '@components/AvailableBalance';
import { ResultPanelFrame } from './ResultPanelFrame';
import { styles } from './styles';

export interface DepositFailedPanelProps {
  currencyCode: string;
  totalBalance: number;
  /** The middleware's reason, plain text already bounded; the fixed text without one. */
  reason?: string;
}

/**
 * Only a missing reason brings in 'Insufficient funds.'; an empty string would count as a reason
 * and leave the first sentence alone.
 */
export function DepositFailedPanel({ currencyCode, totalBalance, reason }: DepositFailedPanelProps) {
  return (
    <ResultPanelFrame testID="deposit-failed-panel">
      <AvailableBalance currency={currencyCode} totalBalance={totalBalance} />
      <Text style={styles.message} testID="deposit-failed-reason">
        {`Deposit Unsuccessful. ${reason ?? 'Insufficient funds.'}`}
      </Text>
    </ResultPanelFrame>
  );
}
