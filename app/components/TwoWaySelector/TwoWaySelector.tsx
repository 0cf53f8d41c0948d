import { Pressable, Text, View } from 'react-native';

import { useStyles } from './styles';

export interface TwoWaySelectorProps {
  firstTitle: string;
  secondTitle: string;
  onFirstPress: () => void;
  onSecondPress: () => void;
  selectedIndex: 0 | 1;
  /** Names the choice for assistive technology, e.g. "Day". */
  label: string;
}

interface OptionProps {
  title: string;
  isSelected: boolean;
  onPress: () => void;
}

function Option({ title, isSelected, onPress }: OptionProps) {
  const styles = useStyles();
  return (
    <Pressable role="tab" aria-selected={isSelected} style={styles.option} onPress={onPress}>
      <Text style={[styles.title, isSelected && styles.selectedTitle]}>{title}</Text>
      {isSelected && <View style={styles.underline} />}
    </Pressable>
  );
}

/** Two options side by side, the selected one bold and underlined; each press calls its handler, selected or not. */
export function TwoWaySelector({ firstTitle, secondTitle, onFirstPress, onSecondPress, selectedIndex, label }: TwoWaySelectorProps) {
  const styles = useStyles();
  return (
    <View role="tablist" aria-label={label} style={styles.selector}>
      <Option title={firstTitle} isSelected={selectedIndex === 0} onPress={onFirstPress} />
      <View style={styles.separator} />
      <Option title={secondTitle} isSelected={selectedIndex === 1} onPress={onSecondPress} />
    </View>
  );
}
