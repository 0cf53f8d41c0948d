/*
 * Shows the balance and a fixed notice that the deposit failed for lack of funds, inside the frame
 * the result panels share.
 */
import { Text } from 'react-native';

import { AvailableBalance } from '@components/AvailableBalance';
import { ResultPanelFrame } from './ResultPanelFrame';
import { styles } from './styles';

export interface DepositFailedPanelProps {
  currencyCode: string;
  totalBalance: number;
}

/**
 * The balance must be a number here, whereas the success panel also accepts undefined.
 */
export function DepositFailedPanel({ currencyCode, totalBalance }: DepositFailedPanelProps) {
  return (
    <ResultPanelFrame testID="deposit-failed-panel">
      <AvailableBalance currency={currencyCode} totalBalance={totalBalance} />
      <Text style={styles.message}>Deposit Unsuccessful. Insufficient funds.</Text>
    </ResultPanelFrame>
  );
}
