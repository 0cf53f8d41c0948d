/*
 * Draws the betslip's message-only state, with one button that leads back to where selections are
 * picked. The caller supplies the message, the analytics value and optional extra content. A press
 * goes through a wrapper made by `callAndTempDisable1`, which stands between the button and
 * `goBackForSelections`.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { GamblingPolicy } from '@components/GamblingPolicy';
import { FIREBASE } from '@consts';
import type { ScreenNavigation } from '@routes/NavigationContext';
import type { NavHistory } from '@store/nav';
import { callAndTempDisable1, customBack, logFirebaseEvent } from '@utils';
import { BetslipButton } from '../BetslipButton';
import { BetslipHeader } from '../BetslipHeader';
import { useStyles } from './styles';

export interface AddSelectionsPanelProps {
  navigation: ScreenNavigation;
  history: NavHistory;
}

/**
 * Kept apart from the exported props, which hold just the navigation values.
 */
interface PanelContent {
  message: string;
  /** The analytics value of the "Add Selections" press. */
  pressValue: string;
  testID: string;
  /** Drawn under the message. */
  children?: ReactNode;
}

/**
 * Takes all it needs as arguments, so one wrapped copy can serve later renders without holding on
 * to old props.
 */
function goBackForSelections(navigation: ScreenNavigation, history: NavHistory, pressValue: string): void {
  logFirebaseEvent(FIREBASE.SCREENS.BETSLIP, FIREBASE.BUTTONS.ACTION_BUTTON, pressValue);
  customBack(navigation, history);
}

/** The betslip with nothing to show but a message: the header, the message, "Add Selections" and the footer. */
export function AddSelectionsPanel({ navigation, history, message, pressValue, testID, children }: AddSelectionsPanelProps & PanelContent) {
  const styles = useStyles();
  // The initialiser runs once per mount, so whatever the wrapper remembers between presses
  // survives redraws. Wrapping in the component body would start afresh on each render.
  const [onAddSelections] = useState(() => callAndTempDisable1(goBackForSelections));
  return (
    <ScrollView contentContainerStyle={styles.content} bounces={false} overScrollMode="never" testID={testID}>
      <BetslipHeader />
      <View style={styles.body}>
        <View>
          <Text style={styles.message}>{message}</Text>
          {children}
        </View>
        <View style={styles.action}>
          <BetslipButton label="Add Selections" onPress={() => onAddSelections(navigation, history, pressValue)} />
        </View>
      </View>
      <GamblingPolicy />
    </ScrollView>
  );
}
