import { Pressable, Text } from 'react-native';

import { styles } from './styles';

export interface BetslipButtonProps {
  label: string;
  /** Green to go ahead, red to clear. */
  kind?: 'go' | 'clear';
  /** Fades while pressed only when set. */
  hasPressFeedback?: boolean;
  onPress: () => void;
}

/** A button across the whole width of the betslip. */
export function BetslipButton({ label, kind = 'go', hasPressFeedback = true, onPress }: BetslipButtonProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, kind === 'clear' && styles.clear, pressed && hasPressFeedback && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}
