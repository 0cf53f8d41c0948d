import { memo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { RacePressHandler, ShownMeeting } from '@components/RaceCard';
import { MeetingTimesRow } from './MeetingTimesRow';
import { useStyles } from './styles';

export interface MeetingsGridProps {
  meetings: readonly ShownMeeting[];
  onPressRace: RacePressHandler;
}

const keyOf = (meeting: ShownMeeting, index: number) => String(meeting.course_uid ?? `at-${index}`);

function MeetingsGridView({ meetings, onPressRace }: MeetingsGridProps) {
  const styles = useStyles();
  return (
    <View style={styles.grid} testID="meetings-grid">
      <View style={styles.courses}>
        {meetings.map((meeting, index) => (
          <View key={keyOf(meeting, index)} style={styles.courseCell} testID={`meeting-${meeting.course_uid}`}>
            <Text style={styles.courseName} numberOfLines={1}>
              {meeting.course_style_name ?? ''}
            </Text>
          </View>
        ))}
      </View>
      {/* One sideways scroll for every row, so the times stay in line with their courses. */}
      <ScrollView horizontal style={styles.times} showsHorizontalScrollIndicator={false}>
        <View>
          {meetings.map((meeting, index) => (
            <MeetingTimesRow key={keyOf(meeting, index)} meeting={meeting} onPressRace={onPressRace} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** The day's meetings: course names on the left, each meeting's race times on the right. */
export const MeetingsGrid = memo(MeetingsGridView);
