import { Pressable, Text } from 'react-native';

import { styles } from './styles';

export interface EachwayBoxProps {
  isEachway: boolean;
  /** Inert, without press feedback, while the bet cannot be changed. */
  isActive: boolean;
  onToggleEachway: () => void;
  /** Names the bet for screen readers. */
  betName: string;
  testID?: string;
}

/** The "E/W" switch of a single or a multiple: filled when each-way, outlined when not. */
export function EachwayBox({ isEachway, isActive, onToggleEachway, betName, testID }: EachwayBoxProps) {
  return (
    <Pressable
      role="switch"
      aria-checked={isEachway}
      aria-disabled={!isActive}
      aria-label={`Each way ${betName}`}
      disabled={!isActive}
      onPress={onToggleEachway}
      style={({ pressed }) => [styles.box, isEachway && styles.filled, pressed && isActive && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.label, isEachway && styles.filledLabel]}>E/W</Text>
    </Pressable>
  );
}
