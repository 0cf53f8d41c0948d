/*
 * Draws the security code field beside a card picture and recolours it a short while after it
 * gains or loses the focus. The text belongs to the parent: it comes in as value, and each edit
 * goes out through onChangeText. The focus and blur handlers share one timer held in a ref, and
 * only when that timer fires does the state that picks the colours change.
 */
import { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { usePalette } from '@theme';
import { CardPicture } from './CardPicture';
import { useStyles } from './styles';

export interface SecurityCodeInputProps {
  value: string;
  onChangeText: (text: string) => void;
}

const FOCUS_COLOUR_DELAY_MS = 100;

/** The card's three-digit security code, whose field lights up while it has the focus. */
export function SecurityCodeInput({ value, onChangeText }: SecurityCodeInputProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [cvvFocused, setCvvFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Called while rendering with the wanted state, it returns the handler that the focus or blur
  // event runs later.
  const turnColourAfterDelay = (isFocused: boolean) => () => {
    // Dropping the pending change first lets the latest event win: focus at 0 ms and blur at 60 ms
    // give a single change at 160 ms, so the field never flashes.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCvvFocused(isFocused), FOCUS_COLOUR_DELAY_MS);
  };
  // The cleanup reads the ref at unmount, so it stops whichever timer is then pending and no state
  // is set on a field that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <View style={styles.inputRow}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={turnColourAfterDelay(true)}
        onBlur={turnColourAfterDelay(false)}
        placeholder="CVV"
        placeholderTextColor={palette.placeholder}
        keyboardType="numeric"
        maxLength={3}
        autoCorrect={false}
        autoComplete="off"
        importantForAutofill="no"
        spellCheck={false}
        aria-label="Card security code"
        style={[
          styles.input,
          styles.cvvInput,
          cvvFocused ? { backgroundColor: palette.bet365Contrast, color: palette.textOnLight } : { backgroundColor: palette.inputBackground },
        ]}
        testID="deposit-cvv"
      />
      <CardPicture />
    </View>
  );
}
