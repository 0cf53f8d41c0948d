import { TextInput } from 'react-native';

import { COLORS } from '@consts';
import { styles } from './styles';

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
  return (
    <TextInput
      value={stake}
      editable={isEditable}
      onChangeText={onStakeChange}
      placeholder="Stake"
      placeholderTextColor={COLORS.INPUT_PLACEHOLDER}
      keyboardType="decimal-pad"
      autoCorrect={false}
      autoComplete="off"
      aria-label={`Stake ${betName}`}
      style={[styles.input, !isEditable && styles.locked]}
      testID={testID}
    />
  );
}
