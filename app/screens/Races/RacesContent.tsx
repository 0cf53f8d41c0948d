/*
 * Draws one day's races twice, as a grid of meetings and as a sorted list, under selectors for day
 * and sort. The chosen day's meetings are filtered first; the starts of those left feed the clock,
 * whose last off then marks each race as started or not, and the marked races are flattened and
 * sorted for the list. Each step is memoised on its own inputs, so a change of sort reruns only
 * the last one. The selectors only dispatch; the new choice comes back through the store.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { showTodayRaces, showTomorrowRaces, sortRacesByCourse, sortRacesByTime } from '@actions';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { MeetingsGrid } from '@components/MeetingsGrid';
import type { RacePressHandler } from '@components/RaceCard';
import { useLastOff } from '@components/RaceClock';
import { RaceRowList } from '@components/RaceRowList';
import { TwoWaySelector } from '@components/TwoWaySelector';
import { FIREBASE } from '@consts';
import type { RootState } from '@store/rootReducer';
import { logFirebaseEvent } from '@utils';
import { getItems, getItemsList, markMeetings, raceStartsOf } from './raceItems';
import { useStyles } from './styles';

export interface RacesContentProps {
  onPressRace: RacePressHandler;
}

const { SCREENS, BUTTONS, VALUES } = FIREBASE;

/**
 * The selectors for meetings and for failure both go through here, so the cards and the notice
 * cannot belong to different days.
 */
const dayOf = (state: RootState) => (state.racesScreenProps.selectedDay === 'TODAY' ? state.races : state.racesTomorrow);

/** The day and sort selectors with the selected day's meetings and races, or the notice when its load failed. */
export function RacesContent({ onPressRace }: RacesContentProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const selectedDay = useSelector((state: RootState) => state.racesScreenProps.selectedDay);
  const selectedSort = useSelector((state: RootState) => state.racesScreenProps.selectedSort);
  const dayMeetings = useSelector((state: RootState) => dayOf(state).items);
  // Cards kept from before stay when a refresh did not get through; the server's own error still shows the notice.
  const hasFailed = useSelector((state: RootState) => {
    // A first load that fails has no fetchedAt, so the notice shows even without an error from the
    // server.
    const day = dayOf(state);
    return day.error && (day.fetchedAt === undefined || day.errors !== undefined);
  });
  const baseTips = useSelector((state: RootState) => state.racesTipsKeys.items);
  const disabledMeetings = useSelector((state: RootState) => state.racesTipsKeys.disabledMeetings);
  const shownMeetings = useMemo(() => getItems(dayMeetings, disabledMeetings), [dayMeetings, disabledMeetings]);
  // Taken after the filter, so races of hidden or abandoned meetings do not move the clock.
  const starts = useMemo(() => raceStartsOf(shownMeetings), [shownMeetings]);
  // Moves at each off, so the grid greys the time and drops the tip bar without new data.
  const lastOff = useLastOff(starts);
  // A race starting exactly at lastOff counts as started, since markMeetings tests !(now < start).
  const meetings = useMemo(() => markMeetings(shownMeetings, baseTips, lastOff), [shownMeetings, baseTips, lastOff]);
  // The flattening makes a new array, so sorting it leaves the order of the grid alone.
  const races = useMemo(() => getItemsList(meetings, selectedSort), [meetings, selectedSort]);

  const onSelectorPress = (button: string, value: string, action: { type: string }) => () => {
    logFirebaseEvent(SCREENS.RACES, button, value);
    dispatch(action);
  };

  return (
    <View style={styles.day}>
      <TwoWaySelector
        label="Day"
        firstTitle="Today"
        secondTitle="Tomorrow"
        onFirstPress={onSelectorPress(BUTTONS.DAY, VALUES.TODAY, showTodayRaces())}
        onSecondPress={onSelectorPress(BUTTONS.DAY, VALUES.TOMORROW, showTomorrowRaces())}
        selectedIndex={selectedDay === 'TODAY' ? 0 : 1}
      />
      {hasFailed ? (
        <EmptyDataScreen messageFirstPart="No data to display" messageSecondPart="" />
      ) : (
        <>
          <MeetingsGrid meetings={meetings} onPressRace={onPressRace} />
          <View style={styles.sortSelector}>
            <TwoWaySelector
              label="Sort"
              firstTitle="Time"
              secondTitle="Course"
              onFirstPress={onSelectorPress(BUTTONS.SORT, VALUES.TIME, sortRacesByTime())}
              onSecondPress={onSelectorPress(BUTTONS.SORT, VALUES.COURSE, sortRacesByCourse())}
              selectedIndex={selectedSort === 'TIME' ? 0 : 1}
            />
          </View>
          <RaceRowList races={races} selectedSort={selectedSort} onPressRace={onPressRace} />
        </>
      )}
    </View>
  );
}
