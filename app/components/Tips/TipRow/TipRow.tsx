import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { addSelectionToBetslip, removeSelectionFromBetslip, toggleBetslipEditState } from '@actions';
import { ArrowIcon } from '@components/ArrowIcon';
import { OddsBox } from '@components/OddsBox';
import { useHasStarted } from '@components/RaceClock';
import { useIsRaceStale } from '@diffusion/useIsRaceStale';
import { BETSLIP_MAX_ITEMS_COUNT, FIREBASE } from '@consts';
import type { ScreenNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import {
  callAndTempDisable1,
  constructBetslipItemFromTip,
  convertSVGtoPNG,
  generateSilkImage,
  getTipOdds,
  logFirebaseEvent,
  showSelectionCountExceededAlert,
} from '@utils';
import { raceKeyOfPriceKey } from '@utils/diffusionTopics/priceKeys';
import { selectHorseOdds, selectRaceEachwayOdds, useTipLivePrice } from '../livePrices';
import { getTipOutcomeId, getTipRaceStart } from '../tipState';
import type { TipRecord } from '../types';
import { getRowAnalyticsValue, getTipRaceTime, getTipRowNames, openTipRaceCard } from './rowActions';
import { CHEVRON_HEIGHT, CHEVRON_WIDTH, SILK_SIZE, useStyles } from './styles';

export interface TipRowProps {
  tip: TipRecord;
  navigation: ScreenNavigation;
}

const { SCREENS, BUTTONS } = FIREBASE;
const NON_RUNNER = 'NR';

interface TipOddsBoxProps {
  tip: TipRecord;
  runnerName: string;
  isRaceStarted: boolean;
  isInBetslip: boolean;
  onAddToBetslip: (odds: string) => void;
  onRemoveFromBetslip: (odds: string) => void;
}

// Reads the tip's live price, so that a price batch redraws the odds box alone and not the row around it.
const TipOddsBox = memo(function TipOddsBox({ tip, runnerName, ...box }: TipOddsBoxProps) {
  const { priceKey, horseOdds } = useTipLivePrice(tip);
  const isStale = useIsRaceStale(raceKeyOfPriceKey(priceKey));
  const { odds, isEachway, isOnHold } = getTipOdds(tip, horseOdds);
  return (
    <OddsBox odds={odds} isOnHold={isOnHold} isEachway={isEachway} horseName={runnerName} isStale={isStale} testID={`odds-box-${tip.ID}`} {...box} />
  );
});

function TipRowView({ tip, navigation }: TipRowProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // The silk is left plain for a non-runner, which is all the row itself takes from the price.
  const isNonRunner = useSelector((state: RootState) => getTipOdds(tip, selectHorseOdds(state)).odds === NON_RUNNER);
  const outcomeId = getTipOutcomeId(tip);
  // The row's own clock: the screen's started flag is only as fresh as its last redraw.
  const isRaceStarted = useHasStarted(getTipRaceStart(tip));
  const isInBetslip = useSelector((state: RootState) =>
    state.betslip.items.some((item) => item.outcome_id === parseInt(outcomeId, 10)),
  );
  const raceTime = useMemo(() => getTipRaceTime(tip), [tip]);
  const { raceLine, runnerName } = getTipRowNames(tip, raceTime);
  const runner = tip.metadata?.runner_info?.[0];

  const onAddToBetslip = useCallback(
    (shownOdds: string) => {
      logFirebaseEvent(SCREENS.TIPS, BUTTONS.ADD_TO_BETSLIP, getRowAnalyticsValue(tip, raceTime, shownOdds));
      const state = store.getState();
      if (state.betslip.items.length >= BETSLIP_MAX_ITEMS_COUNT) {
        showSelectionCountExceededAlert(navigation, (editState) => dispatch(toggleBetslipEditState(editState)));
        return;
      }
      const item = constructBetslipItemFromTip(tip, selectHorseOdds(state), selectRaceEachwayOdds(state));
      dispatch(addSelectionToBetslip(item));
    },
    [dispatch, navigation, raceTime, store, tip],
  );

  const onRemoveFromBetslip = useCallback(
    (shownOdds: string) => {
      dispatch(removeSelectionFromBetslip(outcomeId));
      logFirebaseEvent(SCREENS.TIPS, BUTTONS.REMOVE_FROM_BETSLIP, getRowAnalyticsValue(tip, raceTime, shownOdds));
    },
    [dispatch, outcomeId, raceTime, tip],
  );

  // One lock for the life of the row, so a new price does not free it early.
  const [openRaceCardOnce] = useState(() => callAndTempDisable1(openTipRaceCard));

  return (
    <View style={[styles.row, isRaceStarted && styles.started]} testID={`tip-row-${tip.ID}`}>
      <View style={styles.silk}>{generateSilkImage(convertSVGtoPNG(runner?.silk_url), SILK_SIZE, isNonRunner ? NON_RUNNER : undefined)}</View>
      <Pressable accessibilityRole="link" style={styles.names} onPress={() => openRaceCardOnce(tip, raceTime, navigation)}>
        <View style={styles.raceLine}>
          <Text style={styles.race} numberOfLines={1}>
            {raceLine}
          </Text>
          <ArrowIcon transform="180deg" width={CHEVRON_WIDTH} height={CHEVRON_HEIGHT} />
        </View>
        <Text style={styles.runner} numberOfLines={1}>
          {runnerName}
        </Text>
      </Pressable>
      <TipOddsBox
        tip={tip}
        runnerName={runnerName}
        isRaceStarted={isRaceStarted}
        isInBetslip={isInBetslip}
        onAddToBetslip={onAddToBetslip}
        onRemoveFromBetslip={onRemoveFromBetslip}
      />
    </View>
  );
}

/** One tip of an open panel: silk, race and runner, and its odds box; redrawn only when its own price or betslip state moves, or at the off. */
export const TipRow = memo(TipRowView);
