import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useStyles } from './styles';

export interface BetslipNoticeProps {
  /** A price change gets the amber bar; everything else the red one. */
  isPriceChange?: boolean;
  children: ReactNode;
  testID?: string;
}

/** A band with a coloured bar on its left edge, for what the bookmaker or the connection says. */
export function BetslipNotice({ isPriceChange = false, children, testID }: BetslipNoticeProps) {
  const styles = useStyles();
  return (
    <View style={[styles.band, isPriceChange && styles.priceChange]} role="alert" testID={testID}>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}
