import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MenuRow } from '@components/MenuLinks';
import { FIREBASE } from '@consts';
import { useNavigation } from '@routes/NavigationContext';
import { callAndTempDisable1 } from '@utils/pressLocks';
import { logFirebaseEvent } from '@utils/events';
import { bp } from '@utils/screenUnits';

export interface SettingsLinkProps {
  /** The analytics name of the screen that holds the row. */
  screen: string;
}

const styles = StyleSheet.create({ row: { marginBottom: 12 * bp } });

/** The row under the legal links that opens the Settings screen on the Account tab. */
export function SettingsLink({ screen }: SettingsLinkProps) {
  const navigation = useNavigation();
  const [onSettingsPress] = useState(() =>
    callAndTempDisable1(() => {
      logFirebaseEvent(screen, FIREBASE.BUTTONS.MENU_ITEM, 'Settings');
      navigation.navigate('Settings');
    }),
  );

  return <MenuRow text="Settings" onPress={onSettingsPress} style={styles.row} testID="settings-link" />;
}
