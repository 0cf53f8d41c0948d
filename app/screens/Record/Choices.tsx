/*
 * Draws a wrapping row of pressable options and reports the pressed one's value through onChoose.
 * It holds no selection itself, so the highlight moves only once the caller passes a new selected
 * value.
 */
import { Pressable, Text, View } from 'react-native';

import { useStyles } from './styles';

export interface Choice<Value> {
  value: Value;
  title: string;
}

export interface ChoicesProps<Value> {
  /** Names the choice for assistive technology, e.g. "Period". */
  label: string;
  choices: readonly Choice<Value>[];
  selected: Value;
  onChoose: (value: Value) => void;
}

/** A row of options, one selected. */
export function Choices<Value>({ label, choices, selected, onChoose }: ChoicesProps<Value>) {
  const styles = useStyles();
  return (
    <View role="tablist" aria-label={label} style={styles.choices}>
      {choices.map((choice) => {
        // Strict equality, so object values match only by reference.
        const isSelected = choice.value === selected;
        // The title is the key, so titles must differ within a row.
        return (
          <Pressable key={choice.title} role="tab" aria-selected={isSelected} style={[styles.choice, isSelected && styles.selectedChoice]} onPress={() => onChoose(choice.value)}>
            <Text style={[styles.choiceText, isSelected && styles.selectedChoiceText]}>{choice.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
