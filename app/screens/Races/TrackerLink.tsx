/*
 * Draws a link that tells how many horses are followed and opens the tracker. The count comes live
 * from the store and feeds the visible line, the accessibility label and the analytics value, so
 * the three agree.
 */
import { useCallback } from 'react';
import { Pressable, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { FIREBASE } from '@consts';
import type { ScreenNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { logFirebaseEvent } from '@utils/events';
import { useStyles } from './styles';

export interface TrackerLinkProps {
  navigation: ScreenNavigation;
}

/** The way to the horses the user follows. */
export function TrackerLink({ navigation }: TrackerLinkProps) {
  const styles = useStyles();
  const count = useSelector((state: RootState) => state.tracker.horses.length);
  // 0 gives the hint on how to follow, 1 gives "1 horse followed" and 3 gives "3 horses followed".
  const line = count === 0 ? 'Follow horses with the star on their cards' : `${count} ${count === 1 ? 'horse' : 'horses'} followed`;
  const onTrackerPress = useCallback(() => {
    // Logged before navigating, with the count sent as text.
    logFirebaseEvent(FIREBASE.SCREENS.RACES, FIREBASE.BUTTONS.TRACKER, String(count));
    navigation.navigate('Tracker');
  }, [count, navigation]);
  return (
    <Pressable role="link" aria-label={`Tracker, ${line}`} style={styles.tracker} onPress={onTrackerPress} testID="tracker-link">
      <Text style={styles.trackerTitle}>Tracker</Text>
      <Text style={styles.trackerLine}>{line}</Text>
    </Pressable>
  );
}
