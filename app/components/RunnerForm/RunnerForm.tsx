/*
 * Shows a runner's figures, age, weight and rating on one pressable line, with the table of past
 * races below it when open. The open flag lives in the store under the horse's id, not in the
 * component, so a press dispatches the opposite flag and the selector brings it back to redraw
 * both parts. The helpers in formFields decide what can be opened and turn raw server values into
 * texts.
 */
import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { saveFormState } from '@actions';
import { ArrowIcon } from '@components/ArrowIcon';
import { COLORS, FIREBASE } from '@consts';
import type { RootState } from '@store/rootReducer';
import { textOf } from '@utils/diffusionTopics/tipFields';
import { logFirebaseEvent } from '@utils/events';
import { FormTable } from './FormTable';
import {
  formFiguresText,
  hasPastRaceCollection,
  officialRatingText,
  pastRacesNewestFirst,
  showsPastRaces,
  stonesAndPounds,
} from './formFields';
import { useStyles } from './styles';
import type { FormRunner } from './types';

const { SCREENS, BUTTONS, VALUES } = FIREBASE;

export interface RunnerFormProps {
  runner: FormRunner;
}

function RunnerFormView({ runner }: RunnerFormProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const horseId = runner.horse_uid;
  // A horse without an entry counts as closed; the entry outlives the race card it was opened on.
  const isExpanded = useSelector(
    (state: RootState) => horseId !== undefined && state.raceDetails.forms[String(horseId)]?.isExpanded === true,
  );
  const races = runner.form?.races;
  // An empty collection still counts, so the line can be pressed although there are no races to
  // list.
  const canOpen = horseId !== undefined && hasPastRaceCollection(races);
  // The helper builds and sorts a new array, so the memo saves that work when just the open flag
  // changes.
  const pastRaces = useMemo(() => pastRacesNewestFirst(races), [races]);
  // Stricter than canOpen: it governs the chevron, the label colour and the pressed fade, so an
  // empty collection opens without these hints.
  const hasForm = canOpen && pastRaces.length > 0;
  const testID = `runner-form-${horseId ?? ''}`;

  const onSummaryPress = () => {
    // Besides stopping the press, this check narrows horseId to a defined value for the dispatch
    // below.
    if (!canOpen) return;
    // The flag still holds the state before the press, so an open form logs Collapse.
    logFirebaseEvent(SCREENS.RACE_DETAILS, BUTTONS.RUNNER_FORM, isExpanded ? VALUES.COLLAPSE : VALUES.EXPAND);
    dispatch(saveFormState(horseId, !isExpanded));
  };

  return (
    <>
      <Pressable
        role="button"
        aria-expanded={isExpanded}
        aria-disabled={!canOpen}
        disabled={!canOpen}
        onPress={onSummaryPress}
        style={({ pressed }) => [styles.summary, pressed && hasForm && styles.pressed]}
        testID={testID}
      >
        {hasForm && (
          <View style={styles.chevron} testID={`${testID}-chevron`}>
            <ArrowIcon transform={isExpanded ? '90deg' : '-90deg'} filler={COLORS.TIPS_SECONDARY} />
          </View>
        )}
        <Text style={styles.item}>
          <Text style={[styles.label, hasForm && styles.formLabel]}>Form: </Text>
          {formFiguresText(runner.figures_calculated)}
        </Text>
        <Text style={styles.item}>
          <Text style={styles.label}>Age: </Text>
          {textOf(runner.horse_age)}
        </Text>
        <Text style={styles.item}>
          <Text style={styles.label}>Weight: </Text>
          {stonesAndPounds(runner.weight_carried_lbs)}
        </Text>
        <Text style={styles.item}>
          <Text style={styles.label}>OR: </Text>
          {officialRatingText(runner.official_rating)}
        </Text>
      </Pressable>
      {showsPastRaces(races, isExpanded) && <FormTable races={pastRaces} testID={`${testID}-table`} />}
    </>
  );
}

/** The runner's form line (figures, age, weight, rating) that opens the table of its past races. */
export const RunnerForm = memo(RunnerFormView);
