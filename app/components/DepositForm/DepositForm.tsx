/*
 * Draws the deposit form from its props and keeps no state of its own. Typed text and presses go
 * out through the callbacks, and the fields show whatever text the parent passes back. The button
 * and its label take their changing looks from two helpers, fed with the same props.
 */
import { ActivityIndicator as Spinner, Pressable, Text, TextInput, View } from 'react-native';

import { AvailableBalance } from '@components/AvailableBalance';
import { usePalette } from '@theme';
import { _disableDepositButton, _renderDepositStyle } from './depositInput';
import { SecurityCodeInput } from './SecurityCodeInput';
import { useStyles } from './styles';

export interface DepositFormProps {
  currencyCode: string;
  totalBalance: number;
  /**
   * Puts a large spinner between the balance and the card line. A false child keeps its place
   * among its siblings, so the inputs are not remounted when this changes.
   */
  visibleSpinner: boolean;
  /** The masked card the deposit is taken from. */
  cardNumber: string;
  cvvText: string;
  /**
   * Text rather than a number, so a half-typed "12." can be held as it stands.
   */
  amountText: string;
  /**
   * Feeds the style of both the button and its label; the label's also depends on the amount and
   * the security code.
   */
  isDepositClicked: boolean;
  onCvvChange: (text: string) => void;
  onAmountChange: (text: string) => void;
  onDepositPress: () => void;
}

/** The balance, the card on file, the security code and amount inputs and the "Deposit" button. */
export function DepositForm(props: DepositFormProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { cvvText, amountText, isDepositClicked } = props;
  return (
    <View style={styles.balanceArea}>
      <AvailableBalance currency={props.currencyCode} totalBalance={props.totalBalance} />
      {props.visibleSpinner && <Spinner size="large" color={palette.onBrand} testID="deposit-busy" />}
      <Text style={styles.cardLine}>
        Card Number <Text style={styles.cardNumber}>{props.cardNumber}</Text>
      </Text>
      <SecurityCodeInput value={cvvText} onChangeText={props.onCvvChange} />
      <TextInput
        value={amountText}
        onChangeText={props.onAmountChange}
        placeholder="Amount"
        placeholderTextColor={palette.placeholder}
        keyboardType="numeric"
        autoCorrect={false}
        autoComplete="off"
        importantForAutofill="no"
        spellCheck={false}
        aria-label="Deposit amount"
        style={[styles.input, styles.amountInput]}
        testID="deposit-amount"
      />
      <Pressable role="button" style={[styles.button, _disableDepositButton(isDepositClicked)]} onPress={props.onDepositPress} testID="deposit-button">
        <Text style={[styles.buttonText, _renderDepositStyle(amountText, cvvText, isDepositClicked)]}>Deposit</Text>
      </Pressable>
    </View>
  );
}
