/*
 * Draws a dialog from a title, a message and a list of buttons, filling a layer over the app. It
 * keeps no open state of its own: a button press calls onClose, and it is for the owner to stop
 * drawing it.
 */
import { Pressable, Text, View } from 'react-native';

import type { ActionDialogSpec } from './actionDialogTypes';
import { useStyles } from './styles';

export interface ActionDialogProps extends ActionDialogSpec {
  onClose: () => void;
}

/** A dialog over the whole app; the layer around it takes taps without closing it, only its buttons do. */
export function ActionDialog({ title, message, buttons, onClose }: ActionDialogProps) {
  const styles = useStyles();
  return (
    <View style={styles.overlay} testID="action-dialog">
      <View style={styles.backdrop} />
      <View style={styles.box} accessibilityRole="alert">
        {title !== '' && <Text style={styles.title}>{title}</Text>}
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          {buttons.map((button, position) => (
            <Pressable
              key={position}
              accessibilityRole="button"
              style={[styles.button, position > 0 && styles.buttonDivider]}
              onPress={() => {
                // Closing comes before the button's own action, so an action that throws cannot
                // keep onClose from being called, and one that opens another dialog does so after
                // this one was told to close.
                onClose();
                button.onPress?.();
              }}
            >
              <Text style={button.style === 'cancel' ? styles.cancelText : styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}
