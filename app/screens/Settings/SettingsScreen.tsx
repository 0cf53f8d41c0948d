/*
 * Shows two radio groups fed from the `preferences` part of the store. A press comes back from
 * `ChoiceGroup` as the whole choice: its label goes to analytics and its value is dispatched. The
 * changed store then redraws the screen with the mark moved, so nothing is held locally and there
 * is no save step.
 */
import { useCallback } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { setAppearance, setOddsFormat, type Appearance, type OddsFormat } from '@actions';
import { FIREBASE } from '@consts';
import type { RootState } from '@store/rootReducer';
import { logFirebaseEvent } from '@utils/events';
import { ChoiceGroup, type Choice } from './ChoiceGroup';
import { useStyles } from './styles';

const { SCREENS, BUTTONS } = FIREBASE;

/**
 * Rows appear in this order. A `value` must match what the store holds, while a `label` is both
 * shown and sent to analytics, so rewording one changes the reported value too.
 */
const ODDS_FORMATS: readonly Choice<OddsFormat>[] = [
  { value: 'fractional', label: 'Fractional' },
  { value: 'decimal', label: 'Decimal' },
];

const APPEARANCES: readonly Choice<Appearance>[] = [
  { value: 'system', label: 'Follow the system' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

const selectPreferences = (state: RootState) => state.preferences;

/** How prices are written and whether the app is light or dark; each choice applies at once. */
export function SettingsScreen() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const { oddsFormat, appearance } = useSelector(selectPreferences);

  // `dispatch` keeps its identity, so the callback does too.
  const onOddsFormatChoose = useCallback(
    ({ value, label }: Choice<OddsFormat>) => {
      logFirebaseEvent(SCREENS.SETTINGS, BUTTONS.ODDS_FORMAT, label);
      dispatch(setOddsFormat(value));
    },
    [dispatch],
  );
  const onAppearanceChoose = useCallback(
    ({ value, label }: Choice<Appearance>) => {
      logFirebaseEvent(SCREENS.SETTINGS, BUTTONS.APPEARANCE, label);
      dispatch(setAppearance(value));
    },
    [dispatch],
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-Settings">
      <ChoiceGroup title="Odds format" choices={ODDS_FORMATS} chosen={oddsFormat} onChoose={onOddsFormatChoose} />
      <ChoiceGroup title="Appearance" choices={APPEARANCES} chosen={appearance} onChoose={onAppearanceChoose} />
    </ScrollView>
  );
}
