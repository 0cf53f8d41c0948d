/*
 * Lists the tracker alerts straight from the store, or a hint when there are none. Pressing one
 * passes its race and horse name to the parent, which does the navigating. An alert whose time is
 * zero is shown without a time.
 */
import { Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@store/rootReducer';
import { dateFormatter } from '@utils/dateFormatter';
import type { TrackedRace } from '@utils/tracker';
import { useStyles } from './styles';

export interface TrackerAlertsProps {
  /**
   * Gets the race stored with the alert, so the press works even if the horse is no longer
   * followed.
   */
  onRacePress: (race: TrackedRace, horseName: string) => void;
}

/** The last 50 alerts, newest first; a press opens the alert's race card. */
export function TrackerAlerts({ onRacePress }: TrackerAlertsProps) {
  const styles = useStyles();
  // Drawn in store order with no sorting or cutting here, so the order and length of the list are
  // those of the state.
  const alerts = useSelector((state: RootState) => state.tracker.alerts);
  return (
    <View style={styles.alerts}>
      <Text style={styles.headingText} role="heading">
        Alerts
      </Text>
      {alerts.length === 0 && <Text style={styles.detail}>Alerts about the horses you follow show here.</Text>}
      {alerts.map((alert) => (
        <Pressable
          key={alert.seq}
          role="link"
          aria-label={`${alert.title}. ${alert.text} Open the race card`}
          onPress={() => onRacePress(alert.race, alert.horseName)}
          style={styles.alert}
          testID="tracker-alert"
        >
          <Text style={styles.alertTitle}>{alert.title}</Text>
          <Text style={styles.detail}>{alert.text}</Text>
          {alert.at > 0 && <Text style={styles.alertTime}>{dateFormatter(alert.at).shortHourFormat}</Text>}
        </Pressable>
      ))}
    </View>
  );
}
