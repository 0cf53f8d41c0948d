/*
 * Lays out the safer gambling page around two pieces of shared state: the current betting closure
 * and the reality check interval. During a closure of kind 'break' the notice replaces the break
 * picker, so a second break cannot be started here; any other closure leaves the picker in place.
 * A chosen interval goes to the store, and the checked radio is then read back from there instead
 * of from local state.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { REALITY_CHECK_CHOICES, setRealityCheck, type RealityCheckMinutes } from '@actions';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { openInBrowser } from '@components/openInBrowser';
import { BettingClosedNotice, useBettingClosure, useSaferGamblingStyles } from '@components/SaferGambling';
import { FIREBASE, GAMSTOP_URL } from '@consts';
import type { RootState } from '@store/rootReducer';
import { logFirebaseEvent } from '@utils/events';
import { ChoiceGroup, type Choice } from '../Settings/ChoiceGroup';
import { TakeABreak } from './TakeABreak';
import { useStyles } from './styles';

const SCREEN = FIREBASE.SCREENS.SAFER_GAMBLING;

/**
 * The radio group is fed text values, so a minute count travels as its digits; the template type
 * limits them to the counts the action accepts.
 */
type IntervalValue = `${RealityCheckMinutes}`;

/**
 * Built once at load from the action's own list, so a count added there appears here too. 0
 * becomes the value '0' labelled 'Off', while a count of 30 would become '30' labelled 'Every 30
 * minutes'.
 */
const INTERVALS: readonly Choice<IntervalValue>[] = REALITY_CHECK_CHOICES.map((minutes) => ({
  value: `${minutes}`,
  label: minutes === 0 ? 'Off' : `Every ${minutes} minutes`,
}));

const selectRealityCheckMinutes = (state: RootState) => state.saferGambling.realityCheckMinutes;

/** A break from betting, reminders while logged in, and the way to a longer exclusion. */
export function SaferGamblingScreen() {
  const styles = { ...useSaferGamblingStyles(), ...useStyles() };
  const dispatch = useDispatch();
  const closure = useBettingClosure();
  const realityCheckMinutes = useSelector(selectRealityCheckMinutes);

  const onIntervalChoose = useCallback(
    ({ value, label }: Choice<IntervalValue>) => {
      logFirebaseEvent(SCREEN, FIREBASE.BUTTONS.REALITY_CHECK, label);
      // Undoes the text form made in INTERVALS, so '0' becomes 0 again and switches the reminders
      // off. The cast holds because the values offered all come from REALITY_CHECK_CHOICES.
      dispatch(setRealityCheck(Number(value) as RealityCheckMinutes));
    },
    [dispatch],
  );
  const onGamstopPress = useCallback(() => {
    logFirebaseEvent(SCREEN, FIREBASE.BUTTONS.MENU_ITEM, 'GAMSTOP');
    openInBrowser(GAMSTOP_URL);
  }, []);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-SaferGambling">
      {closure?.kind === 'break' ? <BettingClosedNotice closure={closure} /> : <TakeABreak />}
      <ChoiceGroup title="Reality checks" choices={INTERVALS} chosen={`${realityCheckMinutes}`} onChoose={onIntervalChoose} />
      <View style={styles.section}>
        <Text style={styles.text}>
          While you are logged in to bet365, a reminder shows how long you have been logged in and what you staked and
          got back in that time.
        </Text>
      </View>
      <View style={styles.section}>
        <Text style={styles.text} role="heading">
          Need a longer break?
        </Text>
        <Text style={styles.text}>
          GAMSTOP is the free national self-exclusion scheme. It stops you using every gambling site and app licensed in
          Great Britain for 6 months, 1 year or 5 years.
        </Text>
        <Pressable role="link" aria-label="About GAMSTOP self-exclusion" onPress={onGamstopPress}>
          <Text style={styles.link}>About GAMSTOP self-exclusion</Text>
        </Pressable>
      </View>
      <GamblingPolicy />
    </ScrollView>
  );
}
