/*
 * Draws the alert the store holds as the tracker's banner, and nothing while there is none. The
 * component keeps no state of its own: both presses dispatch the same close action, and the bar
 * goes once the store's banner is undefined. A press on the body also hands the race card's
 * address to the owner, which does the opening.
 */
import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { closeTrackerBanner } from '@actions';
import { CloseIcon } from '@components/CloseIcon';
import type { RootState } from '@store/rootReducer';
import { raceCardAddress } from '@utils/tracker';
import { useStyles } from './styles';

export interface TrackerAlertBannerProps {
  /** Opens an address of the app: the alert's race card. */
  onOpen: (address: string) => void;
}

/** The latest alert of a followed horse while the app is in front; a press opens its race card. */
export function TrackerAlertBanner({ onOpen }: TrackerAlertBannerProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const alert = useSelector((state: RootState) => state.tracker.banner);
  const onBannerPress = useCallback(() => {
    if (alert === undefined) return;
    dispatch(closeTrackerBanner());
    // Reads the alert captured at render, so its race is still at hand after the close was
    // dispatched.
    onOpen(raceCardAddress(alert.race));
  }, [alert, dispatch, onOpen]);
  const onClosePress = useCallback(() => dispatch(closeTrackerBanner()), [dispatch]);
  // Stays below the hooks, since React needs the same hooks on every render.
  if (alert === undefined) return null;
  return (
    <View style={styles.banner} role="alert" testID="tracker-banner">
      <Pressable style={styles.body} role="link" aria-label={`${alert.title}. ${alert.text} Open the race card`} onPress={onBannerPress}>
        <Text style={styles.title}>{alert.title}</Text>
        <Text style={styles.text}>{alert.text}</Text>
      </Pressable>
      <Pressable role="button" aria-label="Close alert" onPress={onClosePress} hitSlop={8} style={styles.close}>
        <CloseIcon width={12} height={12} />
      </Pressable>
    </View>
  );
}
