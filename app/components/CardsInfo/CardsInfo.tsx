import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { openInBrowser } from '@components/openInBrowser';
import { BOOKMAKER_BET365, BOOKMAKER_SITE_URL, DEPOSIT_SCREEN_B365_URL, FIREBASE } from '@consts';
import { logFirebaseEvent } from '@utils/events';
import { styles } from './styles';

export interface CardsInfoProps {
  /** The account has no usable card: the wording asks to add one rather than change it. */
  unAvailable: boolean;
  customStyle?: StyleProp<ViewStyle>;
}

// The site's address as a reader would type it.
const SITE_ADDRESS = BOOKMAKER_SITE_URL.replace(/^https?:\/\//, '');

function onSitePress(): void {
  logFirebaseEvent(FIREBASE.SCREENS.DEPOSIT, FIREBASE.BUTTONS.AFFILIATE_LINK, BOOKMAKER_BET365);
  openInBrowser(DEPOSIT_SCREEN_B365_URL);
}

/** Where to manage the cards: the bookmaker's own web site. */
export function CardsInfo({ unAvailable, customStyle }: CardsInfoProps) {
  return (
    <View style={[styles.info, customStyle]} testID="cards-info">
      <Text style={styles.line}>To deposit money using a different card, please login</Text>
      <Text style={styles.line}>
        to your bet365 account at
        <Text role="link" style={styles.link} onPress={onSitePress}>
          {` ${SITE_ADDRESS} `}
        </Text>
        {unAvailable ? 'and add a' : 'and change'}
      </Text>
      <Text style={styles.line}>{unAvailable ? 'default credit or debit card.' : 'your default card.'}</Text>
    </View>
  );
}
