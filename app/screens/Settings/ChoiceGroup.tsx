/*
 * Draws a heading over one pressable row per choice and keeps no state of its own. The parent
 * passes `chosen` in and gets the pressed choice back through `onChoose`, so the mark moves once
 * the parent passes a new value.
 */
import { Pressable, Text, View } from 'react-native';

import { useStyles } from './styles';

export interface Choice<Value extends string> {
  /**
   * Also the React key of the row, so it must be unique within one group.
   */
  value: Value;
  label: string;
}

export interface ChoiceGroupProps<Value extends string> {
  title: string;
  choices: readonly Choice<Value>[];
  chosen: Value;
  /**
   * Also called when the choice already on is pressed again.
   */
  onChoose: (choice: Choice<Value>) => void;
}

/** A titled list of choices of which exactly one is on, announced as a radio group. */
export function ChoiceGroup<Value extends string>({ title, choices, chosen, onChoose }: ChoiceGroupProps<Value>) {
  const styles = useStyles();
  return (
    <View role="radiogroup" aria-label={title} style={styles.group}>
      <Text style={styles.groupTitle} role="heading">
        {title}
      </Text>
      {choices.map((choice) => {
        const isChosen = choice.value === chosen;
        return (
          <Pressable
            key={choice.value}
            role="radio"
            aria-checked={isChosen}
            aria-label={choice.label}
            style={styles.choice}
            onPress={() => onChoose(choice)}
          >
            <Text style={styles.choiceText}>{choice.label}</Text>
            <View style={[styles.mark, isChosen && styles.markChosen]}>{isChosen && <View style={styles.markDot} />}</View>
          </Pressable>
        );
      })}
    </View>
  );
}
