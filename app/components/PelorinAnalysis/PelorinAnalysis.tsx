/*
 * Draws the tip's analysis text with its runner, silk and an OddsBox that adds the tip to the
 * betslip or removes it. The tip record gives the words and the price it was selected at, and the
 * odds prop gives the price shown. A price key built from the tip links it to the store, which
 * tells whether the price is on hold, whether it is stale and whether the runner is in the
 * betslip. Presses come back through two callbacks, which dispatch the change and log it to
 * analytics.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, Text, View, type ImageRequireSource } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { addSelectionToBetslip, removeSelectionFromBetslip, toggleBetslipEditState } from '@actions';
import { HtmlRunsText } from '@components/HtmlRunsText';
import { OddsBox } from '@components/OddsBox';
import { useShownOdds } from '@components/OddsFormat';
import { isRunnerInBetslip } from '@components/RunnerCard/runnerPriceKey';
import { sameShownPrice, selectHorseOdds, selectRaceEachwayOdds } from '@components/Tips/livePrices';
import { getRowAnalyticsValue, getTipRaceTime } from '@components/Tips/TipRow/rowActions';
import { getTipOutcomeId } from '@components/Tips/tipState';
import { useIsRaceStale } from '@diffusion/useIsRaceStale';
import { BETSLIP_MAX_ITEMS_COUNT, FIREBASE, ON_HOLD_CODE } from '@consts';
import { useNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import {
  buildDiffusionKeyFromTip,
  constructBetslipItemFromTip,
  convertSVGtoPNG,
  generateSilkImage,
  logFirebaseEvent,
  showSelectionCountExceededAlert,
} from '@utils';
import { priceAt } from '@utils/diffusionTopics/priceBook';
import { raceKeyOfPriceKey } from '@utils/diffusionTopics/priceKeys';
import { textOf } from '@utils/diffusionTopics/tipFields';
import { SILK_SIZE, useStyles } from './styles';
import type { BaseTipRecord } from './types';

const PELORIN_LOGO: ImageRequireSource = require('../../assets/images/pelorin_logo.png');

const { SCREENS, BUTTONS } = FIREBASE;

export interface PelorinAnalysisProps {
  isRaceStarted: boolean;
  baseTip: BaseTipRecord;
  /** The tip's price text: live, else as tipped, else "-". */
  odds: string;
}

function PelorinAnalysisView({ isRaceStarted, baseTip, odds }: PelorinAnalysisProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const priceKey = useMemo(() => buildDiffusionKeyFromTip(baseTip), [baseTip]);
  // sameShownPrice replaces the default reference comparison, so a new price object that it judges
  // equal causes no redraw.
  const live = useSelector((state: RootState) => priceAt(state.diffusion.horseOdds, priceKey), sameShownPrice);
  const isInBetslip = useSelector((state: RootState) => isRunnerInBetslip(state, priceKey));
  const isStale = useIsRaceStale(raceKeyOfPriceKey(priceKey));
  const raceTime = useMemo(() => getTipRaceTime(baseTip), [baseTip]);
  const runner = baseTip.metadata?.runner_info?.[0];
  // Becomes '' when the tip has no such price, and the "Selected At" line is then left out.
  const displayed = textOf(baseTip.metadata?.odds?.[0]?.displayed);
  // Runs even when displayed is empty, since a hook must be called on each render and in the same
  // order.
  const shownDisplayed = useShownOdds(displayed);

  // Reads the store at the moment of the press instead of subscribing to it. The count and prices
  // are therefore current, and the callback keeps its identity when they change, which lets the
  // memoised OddsBox skip redraws.
  const onAddToBetslip = useCallback(
    (shownOdds: string) => {
      // Comes before the limit check, so a press refused for a full betslip is logged as well.
      logFirebaseEvent(SCREENS.RACE_DETAILS, BUTTONS.ADD_TO_BETSLIP, getRowAnalyticsValue(baseTip, raceTime, shownOdds));
      const state = store.getState();
      // With 13 items the add goes through and makes 14; with 14 it stops here and the alert is
      // shown. The alert gets navigation and a way to set the betslip's edit state.
      if (state.betslip.items.length >= BETSLIP_MAX_ITEMS_COUNT) {
        showSelectionCountExceededAlert(navigation, (editState) => dispatch(toggleBetslipEditState(editState)));
        return;
      }
      // The item is built from the tip and the store's prices. The shownOdds argument goes to
      // analytics alone, so changing that text does not change what is added.
      dispatch(addSelectionToBetslip(constructBetslipItemFromTip(baseTip, selectHorseOdds(state), selectRaceEachwayOdds(state))));
    },
    [baseTip, dispatch, navigation, raceTime, store],
  );

  const onRemoveFromBetslip = useCallback(
    (shownOdds: string) => {
      // Removes by the tip's outcome id, not by price, so a selection can come out after its odds
      // have moved.
      dispatch(removeSelectionFromBetslip(getTipOutcomeId(baseTip)));
      logFirebaseEvent(SCREENS.RACE_DETAILS, BUTTONS.REMOVE_FROM_BETSLIP, getRowAnalyticsValue(baseTip, raceTime, shownOdds));
    },
    [baseTip, dispatch, raceTime],
  );

  return (
    <View style={styles.panel} testID="pelorin-analysis">
      <View style={styles.header}>
        <Image source={PELORIN_LOGO} style={styles.logo} resizeMode="contain" aria-label="Pelorin" />
        <Text style={styles.title}>Analysis</Text>
      </View>
      <HtmlRunsText text={textOf(runner?.reason)} keyPrefix="pelAnalysis" style={styles.reason} testID="pelorin-analysis-reason" />
      <View style={styles.selection}>
        {generateSilkImage(convertSVGtoPNG(runner?.silk_url), SILK_SIZE, odds)}
        <View style={styles.names}>
          <Text style={styles.runner} numberOfLines={1} testID="pelorin-analysis-runner">
            {`${textOf(runner?.runner_name)} `}
          </Text>
          {displayed !== '' && <Text style={styles.selectedAt}>{`Selected At ${shownDisplayed}`}</Text>}
        </View>
        <OddsBox
          odds={odds}
          isRaceStarted={isRaceStarted}
          isOnHold={live?.status === ON_HOLD_CODE}
          isEachway={Boolean(baseTip.metadata?.eachway_odds?.[0]?.is_eachway)}
          isInBetslip={isInBetslip}
          horseName={textOf(runner?.runner_name)}
          onAddToBetslip={onAddToBetslip}
          onRemoveFromBetslip={onRemoveFromBetslip}
          isStale={isStale}
          testID="pelorin-analysis-odds"
        />
      </View>
    </View>
  );
}

/** The app's own analysis of its tip on the race, with the tip at its price, to add to the betslip. */
export const PelorinAnalysis = memo(PelorinAnalysisView);
