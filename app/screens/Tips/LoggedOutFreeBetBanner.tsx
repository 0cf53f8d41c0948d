import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { FreeBetBanner } from '@components/FreeBetBanner';
import type { RootState } from '@store/rootReducer';
import { useStyles } from './styles';

/** The free-bet banner for users not logged in to the bookmaker; it follows the login itself, so the screen need not. */
export function LoggedOutFreeBetBanner() {
  const styles = useStyles();
  const isLoggedIn = useSelector((state: RootState) => state.account.isLoggedIn);
  if (isLoggedIn) return null;
  return (
    <View style={styles.banner}>
      <FreeBetBanner shortUrlKey="app_tips_freebet" />
    </View>
  );
}
