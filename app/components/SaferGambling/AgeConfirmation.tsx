/*
 * Draws the age question with its two answers and a set of support links. Either button goes
 * through one callback, which logs the choice and then dispatches it to the store. The component
 * keeps no answer of its own: whoever rendered it, such as BettingGate or AgeQuestionModal, reacts
 * to the changed store and replaces or hides it.
 */
import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { answerAge } from '@actions';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { FIREBASE } from '@consts';
import { logFirebaseEvent } from '@utils/events';
import { useStyles } from './styles';

export interface AgeConfirmationProps {
  /** The analytics name of the screen that asks. */
  screen: string;
}

/** Asks once per installation whether the user is 18 or over, before any betting feature opens. */
export function AgeConfirmation({ screen }: AgeConfirmationProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const onAnswer = useCallback(
    (isAdult: boolean) => {
      // Logged under the name of the asking screen, so the same question can be told apart between
      // a gate and the modal.
      logFirebaseEvent(screen, FIREBASE.BUTTONS.AGE_CONFIRMATION, isAdult ? 'Yes' : 'No');
      // The boolean becomes the stored answer: true leads to 'confirmed' and false to 'declined'.
      // Under BettingGate this swaps the panel for the feature or for the closed notice.
      dispatch(answerAge(isAdult));
    },
    [dispatch, screen],
  );
  return (
    <View style={styles.panel} role="dialog" aria-label="Are you 18 or over?" testID="age-confirmation">
      <Text style={styles.title} role="heading">
        Are you 18 or over?
      </Text>
      <Text style={styles.text}>
        The betslip, bet365 login, deposits and free-bet offers are for adults only. If you say no, they stay
        closed on this device, and tips, race cards and results stay open.
      </Text>
      <View style={styles.buttons}>
        <Pressable role="button" aria-label="Yes, I am 18 or over" style={styles.button} onPress={() => onAnswer(true)}>
          <Text style={styles.buttonText}>Yes, I am 18 or over</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="No"
          style={[styles.button, styles.secondaryButton]}
          onPress={() => onAnswer(false)}
        >
          <Text style={[styles.buttonText, styles.secondaryButtonText]}>No</Text>
        </Pressable>
      </View>
      <Text style={styles.text}>Worried about gambling? These organisations give free, confidential help:</Text>
      <GamblingPolicy />
    </View>
  );
}
