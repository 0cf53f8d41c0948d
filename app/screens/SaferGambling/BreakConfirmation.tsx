/*
 * Draws a question with a confirming button and a Cancel button and holds no state of its own. The
 * parent supplies the wording and both callbacks, so the same view can serve successive questions
 * and the parent decides what a press leads to.
 */
import { Pressable, Text, View } from 'react-native';

import { useSaferGamblingStyles } from '@components/SaferGambling';

import { useStyles } from './styles';

export interface BreakConfirmationProps {
  text: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** One of the two questions a break must pass before it starts. */
export function BreakConfirmation({ text, confirmLabel, onConfirm, onCancel }: BreakConfirmationProps) {
  // The folder's styles are spread last, so they win wherever both sets use the same name.
  const styles = { ...useSaferGamblingStyles(), ...useStyles() };
  return (
    <View style={styles.section} role="alert">
      <Text style={styles.text}>{text}</Text>
      <View style={styles.buttons}>
        <Pressable role="button" aria-label={confirmLabel} style={styles.button} onPress={onConfirm}>
          <Text style={styles.buttonText}>{confirmLabel}</Text>
        </Pressable>
        <Pressable role="button" aria-label="Cancel" style={[styles.button, styles.secondaryButton]} onPress={onCancel}>
          <Text style={[styles.buttonText, styles.secondaryButtonText]}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}
