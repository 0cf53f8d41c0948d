/*
 * Draws one race as a pressable row: start time and course, the title below, and the marks on the
 * right. The time and course line doubles as the row's accessibility label. Being memoised, a row
 * is drawn again by its parent only when the race object or the handler maker changes.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PelorinLogo } from '@assets/images/PelorinLogo';
import { ArrowIcon } from '@components/ArrowIcon';
import { TvChannelBadge } from '@components/TvChannelBadge';
import { dateFormatter } from '@utils';
import { CHEVRON_SIZE, TIP_MARK_SIZE, useStyles } from './styles';
import type { RacePressHandler, ShownRace } from './types';

export interface RaceCardProps {
  race: ShownRace;
  /**
   * Called with the race on every draw, and only the function it returns runs on the press, so
   * making a handler must have no effect of its own.
   */
  onPressRace: RacePressHandler;
}

function RaceCardView({ race, onPressRace }: RaceCardProps) {
  const styles = useStyles();
  // A race without a start time hands the formatter an empty text instead of undefined.
  const time = dateFormatter(race.race_datetime ?? '').shortUkHourFormat;
  // The satellite channel stands in only when no terrestrial one shows the race.
  const tvText = race.terrestrial_tv_txt || race.satelite_tv_txt || '';
  // Built once so that the text on screen and the label read aloud cannot drift apart.
  const raceLine = `${time} ${race.course_style_name}`;
  return (
    <Pressable
      role="link"
      aria-label={raceLine}
      style={styles.row}
      onPress={onPressRace(race)}
      testID={`race-card-${race.race_instance_uid}`}
    >
      <View style={styles.names}>
        <Text style={styles.race} numberOfLines={1}>
          {raceLine}
        </Text>
        <Text style={styles.title} numberOfLines={2}>
          {race.race_instance_title ?? ''}
        </Text>
      </View>
      <View style={styles.marks}>
        {tvText !== '' && <TvChannelBadge tvText={tvText} />}
        {race.hasTip && (
          <View aria-label="Tipped race" testID={`tip-mark-${race.race_instance_uid}`}>
            <PelorinLogo {...TIP_MARK_SIZE} />
          </View>
        )}
        <ArrowIcon transform="180deg" {...CHEVRON_SIZE} />
      </View>
    </Pressable>
  );
}

/** One race of the races list: time, course and title, its TV channel, the tip mark and an arrow onward. */
export const RaceCard = memo(RaceCardView);
