/*
 * Shows the balance after a deposit and a sentence confirming the amount, inside the frame the
 * result panels share.
 */
import { Text } from 'react-native';

import { AvailableBalance } from '@components/AvailableBalance';
import { ResultPanelFrame } from './ResultPanelFrame';
import { styles } from './styles';

export interface DepositSuccessPanelProps {
  currencyCode: string;
  /** The balance the deposit answer gave. */
  totalBalance: number | undefined;
  /** The amount as the user typed it. */
  amountText: string;
}

/**
 * The amount is put into the sentence unformatted: with GBP and "10." it reads "GBP 10.
 * successfully deposited to your account."
 */
export function DepositSuccessPanel({ currencyCode, totalBalance, amountText }: DepositSuccessPanelProps) {
  return (
    <ResultPanelFrame testID="deposit-success-panel">
      <AvailableBalance currency={currencyCode} totalBalance={totalBalance} />
      <Text style={styles.message}>{`${currencyCode} ${amountText} successfully deposited to your account.`}</Text>
    </ResultPanelFrame>
  );
}
