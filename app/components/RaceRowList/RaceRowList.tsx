/*
 * Draws the races as one column, leaving it to getRaceRows to decide where course headers go and
 * mapping each resulting row to a heading or a race card.
 */
import { Text, View } from 'react-native';

import { RaceCard, type RacePressHandler, type ShownRace } from '@components/RaceCard';
import type { RacesScreenPropsState } from '@store/slices/racesScreenProps';
import { getRaceRows } from './raceRows';
import { useStyles } from './styles';

export interface RaceRowListProps {
  /**
   * Expected in their final order, since nothing here sorts them. A header is added wherever the
   * course name changes, so A, A, B sorted by course gives five rows: A, two races, B, one race.
   */
  races: readonly ShownRace[];
  selectedSort: RacesScreenPropsState['selectedSort'];
  onPressRace: RacePressHandler;
}

/** The day's races as rows, under a header per course when sorted by course. */
export function RaceRowList({ races, selectedSort, onPressRace }: RaceRowListProps) {
  const styles = useStyles();
  // Header keys are course names, so a course's races must stand together or two headers would
  // share a key. A race without an id falls back to its row index, which also counts the headers.
  return (
    <View style={styles.list} testID="race-row-list">
      {getRaceRows(races, selectedSort).map((row, index) =>
        row.kind === 'header' ? (
          <Text key={`header-${row.courseName}`} role="heading" style={styles.header} testID="course-header">
            {row.courseName}
          </Text>
        ) : (
          <RaceCard key={`race-${row.race.race_instance_uid ?? index}`} race={row.race} onPressRace={onPressRace} />
        ),
      )}
    </View>
  );
}
