/*
 * Draws the meeting of the race on show with a strip of its race times, and lets a tap on a time
 * change that race. What is highlighted comes from `raceDetailsScreenProps` in the store; a tap
 * writes there, and an effect then moves the strip to the new race. Arrows and swipes move only
 * the strip, and share the `activeIndex` ref with that effect so that each step starts from where
 * the strip really is. The strip is mounted only while there is a meeting with races, so its refs
 * start afresh when it comes back.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { saveRaceDetailsProps } from '@actions';
import { ArrowIcon } from '@components/ArrowIcon';
import { GradientOverlay } from '@components/GradientOverlay';
import type { MeetingRecord } from '@components/RaceCard';
import { FIREBASE } from '@consts';
import { useNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { usePalette } from '@theme';
import { dateFormatter, logFirebaseEvent } from '@utils';
import { indexAtOffset, nextIndex, previousIndex, selectShownMeeting, stripRacesOf, type StripRace } from './meetingRaces';
import {
  ARROW_SIZE,
  LEFT_ARROW_HIT_SLOP,
  RIGHT_ARROW_HIT_SLOP,
  STRIP_HEIGHT,
  TIME_STEP,
  useStyles,
} from './styles';

const { SCREENS, BUTTONS, VALUES } = FIREBASE;

export interface DetailedTimeCarouselProps {
  /** A tap on the time of the race already on show: the race is fetched again. */
  onShownTimePress: () => void;
}

interface MeetingStripProps extends DetailedTimeCarouselProps {
  meeting: MeetingRecord;
  races: StripRace[];
}

function MeetingStrip({ meeting, races, onShownTimePress }: MeetingStripProps) {
  const styles = useStyles();
  const palette = usePalette();
  const navigation = useNavigation();
  // This holds the time of the race on show, such as '15:40', not a date; it is matched against
  // the times of the strip.
  const activeDate = useSelector((state: RootState) => state.raceDetailsScreenProps.raceTime);
  const raceDate = useSelector((state: RootState) => state.raceDetailsScreenProps.raceDate);
  const shownRaceId = useSelector((state: RootState) => state.raceDetailsScreenProps.raceId);
  const courseName = meeting.course_style_name ?? '';
  // Empty until both the time and the date of the race are in the store.
  const dateLine = activeDate !== null && raceDate !== null ? dateFormatter(raceDate).raceFormat : '';
  // Matched by time, not by id. With no match this is -1: no time is highlighted, and the strip
  // stays where it is.
  const shownIndex = races.findIndex((race) => race.time === activeDate);

  const strip = useRef<ScrollView>(null);
  // Where the strip is scrolled to; nothing is drawn from it, so it is no state.
  const activeIndex = useRef(0);
  // False until the strip has first been placed on a race, which makes that first move a jump and
  // later ones a glide.
  const hasFollowed = useRef(false);

  // The index is noted before the scroll, so an arrow pressed during the glide counts from the
  // target. Index 3 scrolls to three steps from the start. The empty dependency list keeps the
  // function the same between draws, so the effect below runs again only when the shown index
  // changes.
  const scrollToIndex = useCallback((index: number, animated: boolean) => {
    activeIndex.current = index;
    strip.current?.scrollTo({ x: index * TIME_STEP, animated });
  }, []);

  // Follows the race on show: at once when first drawn, gliding when another race is shown.
  useEffect(() => {
    // Leaving before `hasFollowed` is set means a race that joins the strip later is still jumped
    // to.
    if (shownIndex < 0) return;
    scrollToIndex(shownIndex, hasFollowed.current);
    hasFollowed.current = true;
  }, [shownIndex, scrollToIndex]);

  // Any later change in the width of the content also comes through here and brings the strip back
  // to the race on show, even after a swipe.
  const onContentSizeChange = () => {
    // Phones lay the strip out after the first effects have run.
    if (shownIndex >= 0) scrollToIndex(shownIndex, false);
  };

  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Runs when the finger lifts and again when the glide ends, so the last call has the resting
    // place. Without it an arrow would step from where the strip stood before the swipe.
    activeIndex.current = indexAtOffset(event.nativeEvent.contentOffset.x, TIME_STEP, races.length);
  };

  const onLeftPress = () => {
    // Stops at the first time: from index 0 it gives 0 again, and the press is still logged.
    const index = previousIndex(activeIndex.current);
    logFirebaseEvent(SCREENS.RACE_DETAILS, BUTTONS.LEFT_ARROW, VALUES.LEFT_ARROW);
    scrollToIndex(index, true);
  };

  const onRightPress = () => {
    // Goes round at the end: with six races, index 5 is followed by 0.
    const index = nextIndex(activeIndex.current, races.length);
    logFirebaseEvent(SCREENS.RACE_DETAILS, BUTTONS.RIGHT_ARROW, VALUES.RIGHT_ARROW);
    scrollToIndex(index, true);
  };

  const onTimePress = ({ courseId, raceId, raceDatetime }: StripRace) => {
    // Both values come from the tapped race's own start, so '2030-06-01T15:40:00+01:00' gives
    // '2030-06-01' and '15:40'.
    const { ukDateFormat: date, shortUkHourFormat: raceTime } = dateFormatter(raceDatetime);
    logFirebaseEvent(SCREENS.RACE_DETAILS, BUTTONS.RACE, `${date} - ${raceTime} - ${courseName}`);
    // The shown entry takes the race in place, so Back later returns to it and no entry is added per tap.
    navigation.navigate('RaceCardDetails', { courseId, raceId, date, raceTime });
    // The screen loads a race it is asked to show and does not hold: one request per tap.
    navigation.dispatch(saveRaceDetailsProps(courseId, raceId, date, raceTime));
    // `shownRaceId` is the value from the last draw, so even after the dispatch above it names the
    // race shown before the tap; read from the store here, it would match on each tap. Both sides
    // become strings so that 504 and '504' count as the same race.
    if (shownRaceId !== null && String(shownRaceId) === String(raceId)) onShownTimePress();
  };

  return (
    <View testID="race-time-carousel">
      <View style={styles.band}>
        <Text style={styles.course} numberOfLines={1}>
          {courseName}
        </Text>
        <Text style={styles.date}>{dateLine}</Text>
      </View>
      <View style={styles.strip}>
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={TIME_STEP}
          decelerationRate="fast"
          contentContainerStyle={styles.times}
          onContentSizeChange={onContentSizeChange}
          onScrollEndDrag={onSwipeEnd}
          onMomentumScrollEnd={onSwipeEnd}
          role="tablist"
          aria-label={`Races at ${courseName}`}
          testID="race-time-strip"
        >
          {races.map((race, index) => {
            // Compared by index, so at most one time is highlighted even if two races start at the
            // same time.
            const isShown = index === shownIndex;
            return (
              <Pressable
                key={String(race.raceId)}
                role="tab"
                aria-selected={isShown}
                onPress={() => onTimePress(race)}
                style={[styles.time, isShown && styles.shownTime]}
                testID={`race-time-${race.raceId}`}
              >
                <Text style={styles.timeText}>{race.time}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <GradientOverlay overlayDirection="horizontal" height={STRIP_HEIGHT} viewStyle={styles.overlay} />
        <Pressable
          role="button"
          aria-label="Earlier race"
          hitSlop={LEFT_ARROW_HIT_SLOP}
          onPress={onLeftPress}
          style={[styles.arrow, styles.leftArrow]}
          testID="race-times-left"
        >
          <ArrowIcon filler={palette.textOnLight} {...ARROW_SIZE} />
        </Pressable>
        <Pressable
          role="button"
          aria-label="Later race"
          hitSlop={RIGHT_ARROW_HIT_SLOP}
          onPress={onRightPress}
          style={[styles.arrow, styles.rightArrow]}
          testID="race-times-right"
        >
          <ArrowIcon transform="180deg" filler={palette.textOnLight} {...ARROW_SIZE} />
        </Pressable>
      </View>
    </View>
  );
}

/** The meeting of the race on show with its date, and a strip of its race times that switches the race in place. */
export function DetailedTimeCarousel({ onShownTimePress }: DetailedTimeCarouselProps) {
  const meeting = useSelector(selectShownMeeting);
  // Worked out again only when the selected meeting is another object, not on each draw.
  const races = useMemo(() => stripRacesOf(meeting), [meeting]);
  return meeting === undefined || races.length === 0 ? null : <MeetingStrip meeting={meeting} races={races} onShownTimePress={onShownTimePress} />;
}
