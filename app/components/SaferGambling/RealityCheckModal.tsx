/*
 * Shows a reminder of the time logged in and the money staked and returned, whenever the store
 * holds reality check figures. Those figures are both the content and the switch: the modal is
 * visible while they are defined and closes once they are dismissed. All three answers share one
 * callback, which logs, dismisses and then does whatever extra the answer asks for.
 */
import { useCallback } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { dismissRealityCheck, realityCheckLogOut, type RealityCheckFigures } from '@actions';
import { formatMoney } from '@components/Tips/Panel/returns';
import { FIREBASE } from '@consts';
import { navigate } from '@routes/navigation';
import type { RootState } from '@store/rootReducer';
import { logFirebaseEvent } from '@utils/events';
import { useStyles } from './styles';

const selectRealityCheck = (state: RootState) => state.saferGambling.realityCheck;

/**
 * Only exactly 1 is singular, so 0 reads "0 minutes".
 */
const minutesText = (minutes: number) => (minutes === 1 ? '1 minute' : `${minutes} minutes`);

function moneyText({ money }: RealityCheckFigures): string {
  // Missing money figures don't suppress the reminder; the time is still shown with this sentence
  // in place of the amounts.
  if (money === undefined) return "Your stakes and returns couldn't be fetched from bet365 just now.";
  return `In that time you staked ${formatMoney(money.staked, money.currencyCode)} and your settled bets returned ${formatMoney(money.returned, money.currencyCode)}.`;
}

/** The reminder of time and money spent, shown at each interval while logged in to the bookmaker. */
export function RealityCheckModal() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const figures = useSelector(selectRealityCheck);
  const onAnswer = useCallback(
    (answer: 'Keep going' | 'Log out' | 'Take a break') => {
      logFirebaseEvent(FIREBASE.SCREENS.SAFER_GAMBLING, FIREBASE.BUTTONS.REALITY_CHECK, answer);
      // Every answer dismisses first, so the modal is already on its way out before the log-out or
      // the move to another screen begins. "Keep going" needs nothing more.
      dispatch(dismissRealityCheck());
      if (answer === 'Log out') dispatch(realityCheckLogOut());
      // Navigation goes through the store here, by dispatching the result of navigate. This opens
      // the SaferGambling screen and doesn't itself start a break.
      if (answer === 'Take a break') dispatch(navigate('SaferGambling'));
    },
    [dispatch],
  );
  // Android's back button arrives as onRequestClose and counts as "Keep going", so it is logged
  // and dismissed like a press. The inner check on figures is needed as well as the visible flag,
  // since the content reads figures.minutes.
  return (
    <Modal visible={figures !== undefined} transparent animationType="fade" onRequestClose={() => onAnswer('Keep going')}>
      <View style={styles.veil}>
        {figures !== undefined && (
          <View style={[styles.sheet, styles.panel]} role="alert" aria-label="Reality check" testID="reality-check">
            <Text style={styles.title} role="heading">
              Reality check
            </Text>
            <Text style={styles.text}>You have been logged in to bet365 for {minutesText(figures.minutes)}.</Text>
            <Text style={styles.text}>{moneyText(figures)}</Text>
            <Pressable role="button" aria-label="Keep going" style={styles.button} onPress={() => onAnswer('Keep going')}>
              <Text style={styles.buttonText}>Keep going</Text>
            </Pressable>
            <View style={styles.buttons}>
              {(['Log out', 'Take a break'] as const).map((answer) => (
                <Pressable
                  key={answer}
                  role="button"
                  aria-label={answer}
                  style={[styles.button, styles.secondaryButton]}
                  onPress={() => onAnswer(answer)}
                >
                  <Text style={[styles.buttonText, styles.secondaryButtonText]}>{answer}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}
