/*
 * Draws one followed horse by joining two sources: the horse itself comes in as a prop, while its
 * next run and last result are looked up in the tracker overview by horseId. The note is edited in
 * local state and handed up through onNoteChange when the field is left. Presses also go to the
 * parent's callbacks, so the row dispatches nothing itself.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useShownOdds } from '@components/OddsFormat';
import type { RootState } from '@store/rootReducer';
import { MAX_TRACKER_NOTE_CHARS, type TrackedHorse, type TrackedRace } from '@utils/tracker';
import { useStyles } from './styles';

export interface TrackedHorseRowProps {
  horse: TrackedHorse;
  isEditing: boolean;
  onRacePress: (race: TrackedRace, horseName: string) => void;
  onRemovePress: (horse: TrackedHorse) => void;
  /**
   * Called with the whole new text, and only when it differs from horse.note.
   */
  onNoteChange: (horse: TrackedHorse, note: string) => void;
}

/**
 * Only evens is respelled, whatever its case: 'EVS' becomes 'Evs', while '9/2' passes through
 * unchanged.
 */
const shownPrice = (price: string): string => (price.toLowerCase() === 'evs' ? 'Evs' : price);

/** A followed horse: its note, its next run with the price now, and its last result. */
function TrackedHorseRowView({ horse, isEditing, onRacePress, onRemovePress, onNoteChange }: TrackedHorseRowProps) {
  const styles = useStyles();
  // Undefined when the overview holds nothing for this horse; the row then reads "No entry yet",
  // the same as for a horse with an overview but no next run.
  const overview = useSelector((state: RootState) => state.tracker.overview[horse.horseId]);
  const nextRun = overview?.nextRun;
  // Hooks must run at every render, so a missing run passes an empty price instead of skipping the
  // call.
  const price = useShownOdds(shownPrice(nextRun?.price ?? ''));
  // Written to the store when the field is left, not on every key.
  const [note, setNote] = useState(horse.note);

  const onNextRunPress = useCallback(() => {
    if (nextRun !== undefined) onRacePress(nextRun.race, horse.horseName);
  }, [horse.horseName, nextRun, onRacePress]);
  // Attached to both onEndEditing and onBlur, so leaving the field can call it twice. The
  // comparison stops a call once horse.note has caught up, and a field that was opened but not
  // changed writes nothing.
  const onNoteEnd = useCallback(() => {
    if (note !== horse.note) onNoteChange(horse, note);
  }, [horse, note, onNoteChange]);

  // One string feeds both the visible text and the accessible label, so the two agree. A
  // non-runner shows that word in place of its price.
  const nextRunText =
    nextRun === undefined ? undefined : `${nextRun.race.courseName} ${nextRun.race.ukTime}, ${nextRun.isNonRunner ? 'non-runner' : price}`;
  return (
    <View style={styles.row} testID={`tracked-${horse.horseId}`}>
      <View style={styles.rowMain}>
        <Text style={styles.horse}>{horse.horseName}</Text>
        {nextRunText === undefined ? (
          <Text style={styles.detail}>No entry yet</Text>
        ) : (
          <Pressable role="link" aria-label={`Next run of ${horse.horseName}: ${nextRunText}, open the race card`} onPress={onNextRunPress}>
            <Text style={styles.nextRun}>{`Next: ${nextRunText}`}</Text>
          </Pressable>
        )}
        {overview?.lastResult !== undefined && <Text style={styles.detail}>{`Last: ${overview.lastResult.text}`}</Text>}
        <TextInput
          style={styles.note}
          value={note}
          onChangeText={setNote}
          onEndEditing={onNoteEnd}
          onBlur={onNoteEnd}
          maxLength={MAX_TRACKER_NOTE_CHARS}
          placeholder="Add a note"
          aria-label={`Note for ${horse.horseName}`}
        />
      </View>
      {isEditing && (
        <Pressable role="button" aria-label={`Stop following ${horse.horseName}`} onPress={() => onRemovePress(horse)} hitSlop={8} style={styles.remove}>
          <Text style={styles.removeText}>Remove</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Skips a render when the props are shallowly equal, which relies on the parent passing callbacks
 * with stable identities. Store changes read by the selector still get through.
 */
export const TrackedHorseRow = memo(TrackedHorseRowView);
