/*
 * Draws one meeting's races as a row of links, each with its time above a slot for the tip bar.
 * The number of races picks the layout: a short row shares the visible width, a longer one gives
 * each time a fixed width and may run past it. `onPressRace` is called while rendering and returns
 * the handler for that race.
 */
import { Pressable, Text, View } from 'react-native';

import type { RacePressHandler, ShownMeeting } from '@components/RaceCard';
import { dateFormatter } from '@utils';
import { useStyles } from './styles';

const FEWEST_FIXED_TIMES = 3;

export interface MeetingTimesRowProps {
  meeting: ShownMeeting;
  onPressRace: RacePressHandler;
}

/** A meeting's race times side by side: grey once started, with the tip bar under a tipped race still to run. */
export function MeetingTimesRow({ meeting, onPressRace }: MeetingTimesRowProps) {
  const styles = useStyles();
  // Two races take half of the visible width each; three take a third each, and a fifth is reached
  // by scrolling.
  const isSpread = meeting.races.length < FEWEST_FIXED_TIMES;
  return (
    <View style={[styles.timesRow, isSpread && styles.spreadRow]}>
      {meeting.races.map((race, index) => {
        const time = dateFormatter(race.race_datetime ?? '').shortUkHourFormat;
        return (
          <Pressable
            key={race.race_instance_uid ?? index}
            role="link"
            aria-label={`${time} ${race.course_style_name}`}
            style={[styles.time, isSpread ? styles.spreadTime : styles.fixedTime]}
            onPress={onPressRace(race)}
            testID={`race-time-${race.race_instance_uid}`}
          >
            <Text style={[styles.timeText, race.isStarted && styles.startedTimeText]}>{time}</Text>
            <View style={styles.tipBarSpace}>
              {!race.isStarted && race.hasTip && <View style={styles.tipBar} testID={`tip-bar-${race.race_instance_uid}`} />}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}
