/*
 * Draws the menu rows and connects each press to a link and an analytics event. The two legal rows
 * look their address up in `PAGE_URLS` and open it in the browser, while feedback first asks the
 * platform whether it can open the support address. Both handlers pass through a press lock that
 * is created once per mount and kept in state.
 */
import { useState } from 'react';
import { Linking, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowIcon } from '@components/ArrowIcon';
import { openInBrowser } from '@components/openInBrowser';
import { FIREBASE, PELORIN_SUPPORT_EMAIL, PRIVACY_POLICY_URL, TERMS_AND_CONDITIONS_URL } from '@consts';
import { callAndTempDisable1, callAndTempDisable2 } from '@utils/pressLocks';
import { debugLog } from '@utils/debugLog';
import { logFirebaseEvent } from '@utils/events';
import { bp } from '@utils/screenUnits';
import { useStyles } from './styles';

export interface MenuLinksProps {
  /** The analytics name of the screen that holds the menu. */
  screen: string;
  style?: StyleProp<ViewStyle>;
}

type LegalPage = 'Bet365TermsAndConditions' | 'Bet365PrivacyPolicy';

/**
 * The `Record` type makes the compiler ask for an address whenever a name is added to `LegalPage`.
 */
const PAGE_URLS: Record<LegalPage, string> = {
  Bet365TermsAndConditions: TERMS_AND_CONDITIONS_URL,
  Bet365PrivacyPolicy: PRIVACY_POLICY_URL,
};

/**
 * Returns at once and handles its own failures, so callers have nothing to await or catch.
 */
function openSupportMail(): void {
  Linking.canOpenURL(PELORIN_SUPPORT_EMAIL)
    .then((canOpen) => {
      // Returning the promise brings a failed `openURL` into the same `catch` as a failed
      // `canOpenURL`.
      if (canOpen) return Linking.openURL(PELORIN_SUPPORT_EMAIL);
      debugLog("Can't handle url: ", PELORIN_SUPPORT_EMAIL);
      return undefined;
    })
    .catch((error: unknown) => debugLog('An error occurred', error));
}

export interface MenuRowProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of the account tab's menus: its text and an arrow. */
export function MenuRow({ text, onPress, style, testID }: MenuRowProps) {
  const styles = useStyles();
  return (
    <Pressable role="button" aria-label={text} style={[styles.row, style]} onPress={onPress} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <ArrowIcon transform="180deg" width={7 * bp} height={11 * bp} />
    </Pressable>
  );
}

/** The terms, privacy and feedback rows that end the login and account screens. */
export function MenuLinks({ screen, style }: MenuLinksProps) {
  const styles = useStyles();
  // The two page rows share one lock; feedback has its own.
  const [onPressNav] = useState(() =>
    callAndTempDisable2((page: LegalPage, text: string) => () => {
      logFirebaseEvent(screen, FIREBASE.BUTTONS.MENU_ITEM, text);
      openInBrowser(PAGE_URLS[page]);
    }),
  );
  // Kept in state because wrapping the function again on each render would start a new lock and
  // let a quick second press through. The handler holds the `screen` of the first render, so that
  // name should stay the same while the menu is mounted.
  const [onOpenEmail] = useState(() =>
    callAndTempDisable1(() => {
      // The mail check is still pending when the event goes out, so the event counts presses, not
      // mails opened.
      openSupportMail();
      logFirebaseEvent(screen, FIREBASE.BUTTONS.MENU_ITEM, 'Feedback');
    }),
  );

  return (
    <View style={[styles.menu, style]} testID="menu-links">
      <MenuRow text="Terms & Conditions" onPress={onPressNav('Bet365TermsAndConditions', 'Terms & Conditions')} />
      <MenuRow text="Privacy Policy" onPress={onPressNav('Bet365PrivacyPolicy', 'Privacy Policy')} />
      <MenuRow text="Feedback" onPress={onOpenEmail} />
    </View>
  );
}
