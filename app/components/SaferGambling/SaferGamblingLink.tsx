import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MenuRow } from '@components/MenuLinks';
import { FIREBASE } from '@consts';
import { useNavigation } from '@routes/NavigationContext';
import { callAndTempDisable1 } from '@utils/pressLocks';
import { logFirebaseEvent } from '@utils/events';
import { bp } from '@utils/screenUnits';

export interface SaferGamblingLinkProps {
  /** The analytics name of the screen that holds the row. */
  screen: string;
}

const styles = StyleSheet.create({ row: { marginBottom: 12 * bp } });

/** The row beside Settings that opens the break, reminder and self-exclusion choices, logged in or not. */
export function SaferGamblingLink({ screen }: SaferGamblingLinkProps) {
  const navigation = useNavigation();
  const [onPress] = useState(() =>
    callAndTempDisable1(() => {
      logFirebaseEvent(screen, FIREBASE.BUTTONS.MENU_ITEM, 'Safer gambling');
      navigation.navigate('SaferGambling');
    }),
  );
  return <MenuRow text="Safer gambling" onPress={onPress} style={styles.row} testID="safer-gambling-link" />;
}
