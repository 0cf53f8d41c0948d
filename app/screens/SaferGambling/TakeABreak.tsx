/*
 * Leads the user from a chosen length through two questions to a started break. A press moves the
 * local step forward, Cancel returns it to the choice, and the store hears of the break at the
 * last confirmation alone. As the step and length live in this component, unmounting it drops a
 * half-finished request.
 */
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { startBreak } from '@actions';
import { breakEndText, useSaferGamblingStyles } from '@components/SaferGambling';
import { FIREBASE } from '@consts';
import { logFirebaseEvent } from '@utils/events';
import { ChoiceGroup, type Choice } from '../Settings/ChoiceGroup';
import { BreakConfirmation } from './BreakConfirmation';
import { BREAK_CHOICES, breakEndOf, type BreakLength } from './breakLengths';
import { useStyles } from './styles';

const SCREEN = FIREBASE.SCREENS.SAFER_GAMBLING;

type Step = 'choosing' | 'first question' | 'second question';

/** The choice of a break's length, then two questions before it starts, since it cannot be undone. */
export function TakeABreak() {
  const styles = { ...useSaferGamblingStyles(), ...useStyles() };
  const dispatch = useDispatch();
  const [length, setLength] = useState<BreakLength>('24h');
  // Decides which block is drawn under the length choice; exactly one of the three matches at a
  // time.
  const [step, setStep] = useState<Step>('choosing');
  // Shown in the first question; the break itself is worked out again at the last press.
  const [shownEnd, setShownEnd] = useState(0);
  // The empty fallback satisfies the type: BREAK_CHOICES has an entry for each BreakLength, so a
  // label is found.
  const label = BREAK_CHOICES.find((choice) => choice.value === length)?.label ?? '';

  const onLengthChoose = useCallback(({ value, label: chosen }: Choice<BreakLength>) => {
    logFirebaseEvent(SCREEN, FIREBASE.BUTTONS.TAKE_A_BREAK, chosen);
    setLength(value);
  }, []);
  const onCancel = useCallback(() => {
    logFirebaseEvent(SCREEN, FIREBASE.BUTTONS.TAKE_A_BREAK, 'Cancel');
    setStep('choosing');
  }, []);
  // Depends on the label and length, since a callback kept from an earlier choice would log and
  // show the end of the wrong break.
  const onTakeBreakPress = useCallback(() => {
    logFirebaseEvent(SCREEN, FIREBASE.BUTTONS.TAKE_A_BREAK, `Take ${label}`);
    // Set together with the step, so the first question is not drawn with the initial 0. For '24h'
    // pressed at 10:00 it shows 10:00 the next day.
    setShownEnd(breakEndOf(length, Date.now()));
    setStep('first question');
  }, [label, length]);
  const onStart = useCallback(() => {
    logFirebaseEvent(SCREEN, FIREBASE.BUTTONS.TAKE_A_BREAK, `Start ${label}`);
    // Counted from this press, so time spent on the questions does not shorten the break: with
    // '24h' taken at 10:00 and started at 10:05, it ends at 10:05 the next day, five minutes after
    // the end shown.
    dispatch(startBreak(breakEndOf(length, Date.now())));
    // Closes the second question, so the same press cannot be repeated from it.
    setStep('choosing');
  }, [dispatch, label, length]);

  return (
    <>
      <ChoiceGroup title="Take a break" choices={BREAK_CHOICES} chosen={length} onChoose={onLengthChoose} />
      {step === 'choosing' && (
        <View style={styles.section}>
          <Text style={styles.text}>
            During a break the betslip, bet365 login, deposits and free-bet offers are closed. Tips, race cards and
            results stay open.
          </Text>
          <Pressable role="button" aria-label={`Take a ${label} break`} style={styles.button} onPress={onTakeBreakPress}>
            <Text style={styles.buttonText}>Take a {label} break</Text>
          </Pressable>
        </View>
      )}
      {step === 'first question' && (
        <BreakConfirmation
          text={`Take a break from betting for ${label}, until ${breakEndText(shownEnd)}?`}
          confirmLabel="Yes, take a break"
          onConfirm={() => setStep('second question')}
          onCancel={onCancel}
        />
      )}
      {step === 'second question' && (
        <BreakConfirmation
          text="Are you sure? Once it starts, the break can't be ended early, even by reinstalling the app."
          confirmLabel="Start my break"
          onConfirm={onStart}
          onCancel={onCancel}
        />
      )}
    </>
  );
}
