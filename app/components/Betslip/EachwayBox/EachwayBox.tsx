import { Pressable, Text } from 'react-native';

import { FIXED_BOX_MAX_FONT_SCALE } from '@utils/screenUnits';
import { useStyles } from './styles';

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
  const styles = useStyles();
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
      <Text style={[styles.label, isEachway && styles.filledLabel]} maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}>
        E/W
      </Text>
    </Pressable>
  );
}
