import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ArrowIcon } from '@components/ArrowIcon';
import { FIREBASE } from '@consts';
import { useNavigation } from '@routes/NavigationContext';
import { callAndTempDisable1 } from '@utils/pressLocks';
import { logFirebaseEvent } from '@utils/events';
import { bp } from '@utils/screenUnits';
import { useStyles } from './styles';

export interface SettingsLinkProps {
  /** The analytics name of the screen that holds the row. */
  screen: string;
}

/** The row under the legal links that opens the Settings screen on the Account tab. */
export function SettingsLink({ screen }: SettingsLinkProps) {
  const styles = useStyles();
  const navigation = useNavigation();
  const [onSettingsPress] = useState(() =>
    callAndTempDisable1(() => {
      logFirebaseEvent(screen, FIREBASE.BUTTONS.MENU_ITEM, 'Settings');
      navigation.navigate('Settings');
    }),
  );

  return (
    <Pressable role="button" aria-label="Settings" style={styles.row} onPress={onSettingsPress} testID="settings-link">
      <Text style={styles.text}>Settings</Text>
      <ArrowIcon transform="180deg" width={7 * bp} height={11 * bp} />
    </Pressable>
  );
}
