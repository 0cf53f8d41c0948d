import { TextInput } from 'react-native';

import { usePalette } from '@theme';
import { FIXED_BOX_MAX_FONT_SCALE } from '@utils/screenUnits';
import { useStyles } from './styles';

export interface StakeInputProps {
  /** The stored stake; the betslip refuses a keystroke by leaving it as it was. */
  stake: string;
  isEditable: boolean;
  onStakeChange: (text: string) => void;
  /** Names the bet for screen readers. */
  betName: string;
  testID?: string;
}

/** The stake of a single or a multiple, always showing what the betslip holds. */
export function StakeInput({ stake, isEditable, onStakeChange, betName, testID }: StakeInputProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <TextInput
      value={stake}
      editable={isEditable}
      onChangeText={onStakeChange}
      placeholder="Stake"
      placeholderTextColor={palette.placeholder}
      keyboardType="decimal-pad"
      autoCorrect={false}
      autoComplete="off"
      aria-label={`Stake ${betName}`}
      maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}
      style={[styles.input, !isEditable && styles.locked]}
      testID={testID}
    />
  );
}
