/*
 * Draws a tip group that opens and closes, and holds the stake choice its parts share. Whether it
 * is open lives in the store under the group's key, while the wheel's position and the confirmed
 * stake are local state. The picker changes the first, and confirming copies it to the second,
 * from which the stake area, returns and bet button work. Handlers and selected values keep their
 * identity where possible, because the memoised children depend on it.
 */
import { Fragment, memo, useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { saveTipPanelState } from '@actions';
import { ArrowIcon } from '@components/ArrowIcon';
import { StakePickerModal, type StakePickerConfirmKind } from '@components/StakePickerModal';
import { COLORS, DEFAULT_CURRENCY_CODE, FIREBASE } from '@consts';
import type { ScreenNavigation } from '@routes/NavigationContext';
import type { BetValue } from '@store';
import type { RootState } from '@store/rootReducer';
import { callAndTempDisable1, logFirebaseEvent } from '@utils';
import { getTipRunnerName } from '@utils/diffusionTopics/tipFields';
import { TipRow } from '../TipRow';
import type { ShownTipGroup } from '../types';
import { betTipHere } from './betTipHere';
import { LegMark } from './LegMark';
import { formatMoney, getDefaultStakeIndex, getTippedAtReturns } from './returns';
import { StakeArea } from './StakeArea';
import { useStyles } from './styles';
import { useLegResults } from './useLegResults';

export interface TipPanelProps {
  group: ShownTipGroup;
  navigation: ScreenNavigation;
}

const { SCREENS, BUTTONS, VALUES } = FIREBASE;
/**
 * One shared array: a new empty one from the selector would differ each time and redraw closed
 * panels on every store change.
 */
const NO_STAKES: BetValue[] = [];

function OpenableTipPanel({ group, navigation }: TipPanelProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // A group never opened has no entry in the store and counts as closed.
  const isExpanded = useSelector((state: RootState) => state.tips.panels[group.key]?.isExpanded ?? false);
  // A closed panel reads nothing that changes, so it stays as drawn whatever prices or balance arrive; an open one
  // leaves the prices to its rows and returns.
  const stakes = useSelector((state: RootState) => (isExpanded ? state.betValues : NO_STAKES));
  // An empty currency code falls back to the default too, hence || and not ??.
  const currencyCode = useSelector((state: RootState) =>
    isExpanded ? state.account.balance.currency_code || DEFAULT_CURRENCY_CODE : DEFAULT_CURRENCY_CODE,
  );
  // The wheel's entry, which may not be confirmed yet; -1 means untouched, so the group's default
  // applies.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // The confirmed entry, with the same meaning of -1. The displayed stake follows this one, so
  // turning the wheel alone changes no returns.
  const [lastSelectedIndex, setLastSelectedIndex] = useState(-1);
  const [pickerVisible, setPickerVisible] = useState(false);
  // The state initialiser wraps the function once per mounted panel. Wrapping it on each render
  // would give a fresh pause each time and let quick second presses through.
  const [betTipHereOnce] = useState(() => callAndTempDisable1(betTipHere));
  const legs = useLegResults(group, isExpanded);
  // Marks and a settled return are results to read, not an offer gone by: such a panel is not faded.
  const hasLegMarks = legs?.some((leg) => leg !== undefined) ?? false;

  const defaultIndex = getDefaultStakeIndex(group, stakes);
  // With a default of 4 and the wheel turned to 6, wheelIndex is 6 while confirmedIndex stays 4;
  // Done makes both 6, and CANCEL takes both back to 4.
  const confirmedIndex = lastSelectedIndex > -1 ? lastSelectedIndex : defaultIndex;
  const wheelIndex = selectedIndex > -1 ? selectedIndex : defaultIndex;
  // Undefined while the panel is closed, as the stake list is then empty; the code below allows
  // for that.
  const stake = stakes[confirmedIndex];

  const onExpandCollapse = () => {
    dispatch(saveTipPanelState(group.key, !isExpanded));
    logFirebaseEvent(SCREENS.TIPS, group.title, isExpanded ? VALUES.COLLAPSE : VALUES.EXPAND);
  };
  // Steady handlers, so that the stake area and the closed picker are not drawn again with the panel.
  const onBetAmountPress = useCallback((stakeLabel: string) => {
    setPickerVisible(true);
    logFirebaseEvent(SCREENS.TIPS, BUTTONS.CHOOSE_YOUR_STAKE, stakeLabel);
  }, []);
  const onPressPickerDone = useCallback(
    (kind: StakePickerConfirmKind, index: number) => {
      setPickerVisible(false);
      // Stores the raw state, not the index passed in: if the wheel was never turned this stays
      // -1, and the panel goes on following the group's default. The index serves only to find the
      // label for analytics.
      setLastSelectedIndex(selectedIndex);
      logFirebaseEvent(SCREENS.TIPS, kind, stakes[index]?.label ?? '');
    },
    [selectedIndex, stakes],
  );
  const onBackdropPress = useCallback(() => {
    setPickerVisible(false);
    // Without this the wheel would open next time on the entry that was cancelled.
    setSelectedIndex(lastSelectedIndex);
  }, [lastSelectedIndex]);
  const onValueChange = useCallback((_entry: BetValue, index: number) => setSelectedIndex(index), []);
  // Depending on the value and not the entry keeps the bet handler steady when the stake list is
  // rebuilt with equal values.
  const stakeValue = stake?.value;
  const onBetTipPress = useCallback(() => betTipHereOnce(group, navigation, store, stakeValue), [betTipHereOnce, group, navigation, store, stakeValue]);

  // Called as a function, not used as a component: a component type made anew on each render would
  // remount the stake area every time.
  const renderStakeArea = () => {
    const tippedAt = stake === undefined ? undefined : getTippedAtReturns(group, stake.value);
    return (
      <StakeArea
        group={group}
        stake={stake}
        legs={legs}
        currencyCode={currencyCode}
        tippedAtReturns={tippedAt === undefined ? undefined : formatMoney(tippedAt, currencyCode)}
        isPickerVisible={pickerVisible}
        onBetAmountPress={onBetAmountPress}
        onBetTipPress={onBetTipPress}
      />
    );
  };

  return (
    <View style={[styles.panel, group.allRacesStarted && !hasLegMarks && styles.faded]} testID={`tip-panel-${group.key}`}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={isExpanded}
        style={styles.header}
        onPress={onExpandCollapse}
      >
        <Text style={styles.title}>{group.title}</Text>
        <ArrowIcon transform={isExpanded ? '90deg' : '-90deg'} filler={COLORS.TIPS_SECONDARY} />
      </Pressable>
      {isExpanded && (
        <View style={styles.body}>
          {group.tips.map((tip, index) => (
            <Fragment key={tip.ID ?? index}>
              {index > 0 && <View style={styles.separator} />}
              <TipRow tip={tip} navigation={navigation} />
              {legs?.[index] !== undefined && <LegMark leg={legs[index]} runnerName={getTipRunnerName(tip)} />}
            </Fragment>
          ))}
          {(group.tip_type !== 'singles' || group.tips.length === 1) && renderStakeArea()}
        </View>
      )}
      <StakePickerModal
        isModalVisible={pickerVisible}
        data={stakes}
        selectedIndex={wheelIndex}
        onValueChange={onValueChange}
        onPressPickerDone={onPressPickerDone}
        onBackdropPress={onBackdropPress}
      />
    </View>
  );
}

/**
 * Matches the whole title in any case; a longer title that merely contains these words is still
 * drawn.
 */
const isLayOfTheDay = (group: ShownTipGroup): boolean => group.title.toUpperCase() === 'LAY OF THE DAY';

function TipPanelView(props: TipPanelProps) {
  // The check sits outside the component with the hooks, so a hidden group subscribes to nothing
  // and no hook is called conditionally.
  return isLayOfTheDay(props.group) ? null : <OpenableTipPanel {...props} />;
}

/** One tip group: a header that opens it, its tips, and for bettable groups the stake, returns and "Bet Tip Here". */
export const TipPanel = memo(TipPanelView);
