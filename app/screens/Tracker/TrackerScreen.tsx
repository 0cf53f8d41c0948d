/*
 * Ties the tracker state to the screen and holds the actions its children trigger. On mount it
 * asks for the overview, which the rows then read from the store by themselves. Rows and alerts
 * report presses upward, and the callbacks here log the event before they dispatch or navigate.
 * Following is not started from this screen, so an empty list shows a hint on where to do it.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { loadTrackerOverview, saveRaceDetailsProps, setTrackerNote, unfollowHorse } from '@actions';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { FIREBASE } from '@consts';
import { useNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { logFirebaseEvent } from '@utils/events';
import type { TrackedHorse, TrackedRace } from '@utils/tracker';
import { TrackedHorseRow } from './TrackedHorseRow';
import { TrackerAlerts } from './TrackerAlerts';
import { useStyles } from './styles';

const { SCREENS, BUTTONS, VALUES } = FIREBASE;

/** Every followed horse with its note, next run and last result, and the last alerts about them. */
export function TrackerScreen() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const horses = useSelector((state: RootState) => state.tracker.horses);
  // Text saying why a horse was refused. It is drawn outside the list, so it shows even when the
  // refusal leaves no horses.
  const refusal = useSelector((state: RootState) => state.tracker.refusal);
  // One switch for the whole list, passed to each row to show its remove button.
  const [isEditing, setIsEditing] = useState(false);

  // Runs at mount only, as dispatch keeps its identity. The horses are drawn at once from the
  // store, and their runs and results appear when the overview arrives.
  useEffect(() => {
    dispatch(loadTrackerOverview());
  }, [dispatch]);

  // Shared by the rows and the alerts, so both open a race card in the same way.
  const onRacePress = useCallback(
    (race: TrackedRace, horseName: string) => {
      logFirebaseEvent(SCREENS.TRACKER, BUTTONS.RACE, `${race.ukDate} - ${race.ukTime} - ${horseName}`);
      // Dispatched before navigating, so the race details are on their way to the store before the
      // card opens. The same course, race, date and time also travel as route parameters.
      dispatch(saveRaceDetailsProps(race.courseId, race.raceId, race.ukDate, race.ukTime));
      navigation.navigate('RaceCardDetails', { courseId: race.courseId, raceId: race.raceId, date: race.ukDate, raceTime: race.ukTime });
    },
    [dispatch, navigation],
  );
  // Depends on dispatch alone, like onNoteChange: the horse comes in as an argument, so one
  // function serves every row and does not defeat their memo.
  const onRemovePress = useCallback(
    (horse: TrackedHorse) => {
      logFirebaseEvent(SCREENS.TRACKER, BUTTONS.STOP_FOLLOWING, horse.horseName);
      dispatch(unfollowHorse(horse.horseId));
    },
    [dispatch],
  );
  // Reached only when a row's field is left with changed text, so the event counts edits and not
  // keystrokes.
  const onNoteChange = useCallback(
    (horse: TrackedHorse, note: string) => {
      logFirebaseEvent(SCREENS.TRACKER, BUTTONS.TRACKER_NOTE, horse.horseName);
      dispatch(setTrackerNote(horse.horseId, note));
    },
    [dispatch],
  );
  const onEditPress = useCallback(() => {
    // isEditing still holds the state before the press, so the logged value matches the label that
    // was pressed: 'Done' while editing, 'Edit' otherwise.
    logFirebaseEvent(SCREENS.TRACKER, BUTTONS.TOGGLE_EDIT, isEditing ? VALUES.DONE : VALUES.EDIT);
    setIsEditing(!isEditing);
  }, [isEditing]);

  return (
    <View style={styles.screen} testID="screen-Tracker">
      {/* At most 200 horses: a plain scroll view, which keeps the list machinery out of the web bundle. */}
      <ScrollView>
        <View style={styles.heading}>
          <Text style={styles.headingText} role="heading">
            {horses.length === 0 ? 'No horses followed yet' : `Following ${horses.length}`}
          </Text>
          {horses.length > 0 && (
            <Pressable role="button" aria-pressed={isEditing} onPress={onEditPress} hitSlop={8}>
              <Text style={styles.edit}>{isEditing ? 'Done' : 'Edit'}</Text>
            </Pressable>
          )}
        </View>
        {horses.length === 0 && <Text style={styles.empty}>Press the star beside a horse on a race card or a result to follow it.</Text>}
        {horses.map((horse) => (
          <TrackedHorseRow
            key={horse.horseId}
            horse={horse}
            isEditing={isEditing}
            onRacePress={onRacePress}
            onRemovePress={onRemovePress}
            onNoteChange={onNoteChange}
          />
        ))}
        {refusal !== undefined && (
          <Text style={styles.refusal} role="alert">
            {refusal}
          </Text>
        )}
        <TrackerAlerts onRacePress={onRacePress} />
        <GamblingPolicy />
      </ScrollView>
    </View>
  );
}
