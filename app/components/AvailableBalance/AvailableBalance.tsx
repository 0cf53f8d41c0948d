import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatMoney } from '@components/Tips/Panel/returns';
import { styles } from './styles';

export interface AvailableBalanceProps {
  /** Printed after the amount. */
  currency: string;
  totalBalance?: number;
  /** Replaces the frame's own style. */
  customStyle?: StyleProp<ViewStyle>;
}

function Balance({ currency, totalBalance, customStyle }: AvailableBalanceProps) {
  return (
    <View style={customStyle ?? styles.frame} testID="available-balance">
      <Text style={styles.label}>Available Balance:</Text>
      <Text style={styles.amount}>{formatMoney(totalBalance ?? 0, currency)}</Text>
    </View>
  );
}

/** The balance box of the account and deposit screens; it is drawn again only for a new total. */
export const AvailableBalance = memo(Balance, (previous, next) => previous.totalBalance === next.totalBalance);
