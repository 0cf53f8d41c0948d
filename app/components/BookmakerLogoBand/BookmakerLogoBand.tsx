import { View } from 'react-native';

import { Bet365Logo } from '@assets/images/Bet365Logo';
import { bp } from '@utils/screenUnits';
import { styles } from './styles';

/** The dark band with the bookmaker's horizontal logo that tops the account pages. */
export function BookmakerLogoBand() {
  return (
    <View style={styles.band} testID="bookmaker-logo-band">
      <Bet365Logo width={96 * bp} height={36 * bp} />
    </View>
  );
}
