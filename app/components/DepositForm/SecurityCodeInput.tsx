import { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { COLORS } from '@consts';
import { CardPicture } from './CardPicture';
import { styles } from './styles';

export interface SecurityCodeInputProps {
  value: string;
  onChangeText: (text: string) => void;
}

const FOCUS_COLOUR_DELAY_MS = 100;

/** The card's three-digit security code, whose field lights up while it has the focus. */
export function SecurityCodeInput({ value, onChangeText }: SecurityCodeInputProps) {
  const [cvvFocused, setCvvFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const turnColourAfterDelay = (isFocused: boolean) => () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCvvFocused(isFocused), FOCUS_COLOUR_DELAY_MS);
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <View style={styles.inputRow}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={turnColourAfterDelay(true)}
        onBlur={turnColourAfterDelay(false)}
        placeholder="CVV"
        placeholderTextColor={COLORS.INPUT_PLACEHOLDER}
        keyboardType="numeric"
        maxLength={3}
        autoCorrect={false}
        autoComplete="off"
        importantForAutofill="no"
        spellCheck={false}
        aria-label="Card security code"
        style={[styles.input, styles.cvvInput, { backgroundColor: cvvFocused ? COLORS.BET365_CONTRAST : COLORS.WHITE }]}
        testID="deposit-cvv"
      />
      <CardPicture />
    </View>
  );
}
