/*
 * Draws the upper part of the account screen from the store's account state. The balance and its
 * loading flag are read here, while presses go up through the props, so the owner of the handlers
 * decides on navigation, logging and repeated presses. Loading adds a spinner beside the balance
 * and does not replace it, so the last known amount stays readable during a refresh.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Bet365Logo } from '@assets/images/Bet365Logo';
import { AvailableBalance } from '@components/AvailableBalance';
import { useBettingClosure } from '@components/SaferGambling';
import { COLORS, DEFAULT_CURRENCY_CODE } from '@consts';
import type { RootState } from '@store/rootReducer';
import { bp } from '@utils/screenUnits';
import { useStyles } from './styles';

export interface BalanceAreaProps {
  onBet365DepositPress: () => void;
  onLogoutPress: () => void;
}

/** The bookmaker's band, the balance with its loading, and the deposit and log-out buttons. */
export function BalanceArea({ onBet365DepositPress, onLogoutPress }: BalanceAreaProps) {
  const styles = useStyles();
  const balance = useSelector((state: RootState) => state.account.balance);
  const isFetching = useSelector((state: RootState) => state.account.isFetching);
  // The hook gives undefined when no closure applies. During a closure the deposit button is left
  // out, but logging out stays possible.
  const isBettingOpen = useBettingClosure() === undefined;
  return (
    <>
      <View style={styles.logoBand}>
        <Bet365Logo width={96 * bp} height={36 * bp} />
      </View>
      <View style={styles.balanceArea}>
        <AvailableBalance currency={balance.currency_code ?? DEFAULT_CURRENCY_CODE} totalBalance={balance.total_balance} />
        {isFetching && <ActivityIndicator size="large" color={COLORS.WHITE} testID="balance-loading" />}
        {isBettingOpen && (
          <Pressable role="button" aria-label="Deposit" style={[styles.button, styles.depositButton]} onPress={onBet365DepositPress}>
            <Text style={[styles.buttonText, styles.depositText]}>Deposit</Text>
          </Pressable>
        )}
        <Pressable role="button" aria-label="Log out" style={[styles.button, styles.logoutButton]} onPress={onLogoutPress}>
          <Text style={[styles.buttonText, styles.logoutText]}>Log out</Text>
        </Pressable>
      </View>
    </>
  );
}
