import { DateTime } from 'luxon';
import { Text, View } from 'react-native';

import { useStyles } from './styles';

export interface OfflineBarProps {
  /** When the content shown arrived, ms since the epoch. */
  fetchedAt: number;
}

/** The UK time the content arrived, as the races themselves are timed. */
const offlineBarText = (fetchedAt: number): string =>
  `Offline – showing ${DateTime.fromMillis(fetchedAt, { zone: 'Europe/London' }).toFormat('HH:mm')} data`;

/** The slim bar over content shown while offline, saying how old it is. */
export function OfflineBar({ fetchedAt }: OfflineBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="offline-bar">
      <Text style={styles.text}>{offlineBarText(fetchedAt)}</Text>
    </View>
  );
}
