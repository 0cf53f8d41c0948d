import { DateTime } from 'luxon';
import { Pressable, Text, View } from 'react-native';

import { useStyles } from './styles';

/** Why older content is on show: the device is offline, or it is online and the last refresh failed. */
export type HeldContentReason = 'offline' | 'refreshFailed';

export interface OfflineBarProps {
  /** When the content shown arrived, ms since the epoch. */
  fetchedAt: number;
  reason?: HeldContentReason;
  /** Loads the screen again; a press on "Try again" reaches it where a pull does not, as in a browser. */
  onRetry?: () => void;
}

const LEADS: Record<HeldContentReason, string> = {
  offline: 'Offline',
  refreshFailed: "Couldn't refresh",
};

/** The UK time the content arrived, as the races themselves are timed. */
const offlineBarText = (fetchedAt: number, reason: HeldContentReason): string =>
  `${LEADS[reason]} – showing ${DateTime.fromMillis(fetchedAt, { zone: 'Europe/London' }).toFormat('HH:mm')} data`;

/** The slim bar over content kept from earlier, saying why and how old it is. */
export function OfflineBar({ fetchedAt, reason = 'offline', onRetry }: OfflineBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="offline-bar">
      <Text style={styles.text}>{offlineBarText(fetchedAt, reason)}</Text>
      {onRetry !== undefined && (
        <Pressable role="button" onPress={onRetry} hitSlop={8} testID="offline-bar-retry">
          <Text style={styles.retry}>Try again</Text>
        </Pressable>
      )}
    </View>
  );
}
