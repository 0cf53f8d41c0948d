/*
 * Renders a fixed paragraph with three links inside it. Pressing one reports its address to
 * analytics and then opens it in the browser.
 */
import { Text } from 'react-native';

import { FIREBASE, FREE_BET_URL, FREE_GREYHOUND_TIPS_URL, RESPONSIBLE_GAMBLING_URL } from '@consts';
import { openInBrowser } from '@components/openInBrowser';
import { logFirebaseEvent } from '@utils';
import { useStyles } from './styles';

/**
 * Shared by the three links, so each is reported under the same affiliate button name and told
 * apart by its address.
 */
function onPressLink(url: string): void {
  logFirebaseEvent(FIREBASE.SCREENS.TIPS, FIREBASE.BUTTONS.AFFILIATE_LINK, url);
  openInBrowser(url);
}

function Link({ url, children }: { url: string; children: string }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="link" style={styles.link} onPress={() => onPressLink(url)}>
      {children}
    </Text>
  );
}

/** The paragraph under the tips, with its links to greyhound tips, free bets and the responsible gambling guidelines. */
export function ResponsibleGamblingNote() {
  const styles = useStyles();
  // JSX drops line breaks between these pieces, so the spaces around the links live inside the
  // strings. The free bet link carries its own on both sides, since the text before it ends
  // without one.
  return (
    <Text style={styles.note} testID="responsible-gambling-note">
      {'pelorin is the home of free horse racing tips and '}
      <Link url={FREE_GREYHOUND_TIPS_URL}>greyhound tips</Link>
      {'. All of our selections are fully researched, '}
      {'follow with a'}
      <Link url={FREE_BET_URL}> free bet </Link>
      {"on today's races. Please gamble "}
      {'responsibly, you should only ever gamble with money you can afford to lose. For more information, read our '}
      <Link url={RESPONSIBLE_GAMBLING_URL}>responsible gambling guidelines</Link>
      {'. 18+'}
    </Text>
  );
}
