/*
 * Explains to the user why betting is closed, with one panel for a declined age and another for a
 * running break. The caller supplies the closure, so nothing here reads the store or watches the
 * clock. Neither panel has a control that reopens betting; the only action is the GAMSTOP link in
 * the break panel.
 */
import { Pressable, Text, View } from 'react-native';

import { GAMSTOP_URL } from '@consts';
import { openInBrowser } from '@components/openInBrowser';
import type { BettingClosure } from '@store/slices/saferGambling';
import { breakEndText } from './breakEndText';
import { useStyles } from './styles';

export interface BettingClosedNoticeProps {
  /**
   * The unasked case is excluded because BettingGate answers it with AgeConfirmation. That lets
   * the code below the declined branch read endsAt without another check.
   */
  closure: Exclude<BettingClosure, { kind: 'unasked' }>;
}

/** Why betting features are closed, in place of the one asked for. */
export function BettingClosedNotice({ closure }: BettingClosedNoticeProps) {
  const styles = useStyles();
  if (closure.kind === 'declined') {
    return (
      <View style={styles.panel} testID="betting-closed">
        <Text style={styles.title} role="heading">
          Betting features are off
        </Text>
        <Text style={styles.text}>
          You told us you are under 18, so the betslip, bet365 login, deposits and free-bet offers are closed on
          this device. Tips, race cards and results are still here for you.
        </Text>
      </View>
    );
  }
  // The end time is shown in the device's own time zone through breakEndText.
  return (
    <View style={styles.panel} testID="betting-closed">
      <Text style={styles.title} role="heading">
        You are taking a break from betting
      </Text>
      <Text style={styles.text}>
        Betting, bet365 login, deposits and free-bet offers are closed until{' '}
        <Text style={styles.strong}>{breakEndText(closure.endsAt)}</Text>. {"A break can't be ended early."}
      </Text>
      <Text style={styles.text}>Need longer? GAMSTOP, the free national scheme, can exclude you from every UK gambling site.</Text>
      <Pressable role="link" aria-label="About GAMSTOP self-exclusion" onPress={() => openInBrowser(GAMSTOP_URL)}>
        <Text style={styles.link}>About GAMSTOP self-exclusion</Text>
      </Pressable>
    </View>
  );
}
