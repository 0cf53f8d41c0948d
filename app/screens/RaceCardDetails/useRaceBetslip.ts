/*
 * Supplies the two handlers that put a runner on the betslip or take it off. Both read the store
 * at the moment of the tap instead of subscribing, so a price update neither redraws the caller
 * nor changes the handlers. Adding passes a size limit and a completeness check before it
 * dispatches, while removing first finds the runner's live price, because that price carries the
 * id of the selection.
 */
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { addSelectionToBetslip, removeSelectionFromBetslip, toggleBetslipEditState } from '@actions';
import { runnerPriceKey, type RaceCardRecord } from '@components/RunnerCard';
import { BETSLIP_MAX_ITEMS_COUNT, FIREBASE } from '@consts';
import type { ScreenNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { constructBetslipItemFromRaceData, isEmpty, logFirebaseEvent, priceAt, showSelectionCountExceededAlert } from '@utils';
import { textOf } from '@utils/diffusionTopics/tipFields';
import { raceStartSeconds, runnerAnalyticsValue } from './raceCardRecords';

const { SCREENS, BUTTONS } = FIREBASE;

export interface RaceBetslip {
  onAddToBetslip: (horseName: string, odds: string, isEachway?: boolean) => void;
  onRemoveFromBetslip: (horseName: string) => void;
}

/** Adding the race's runners to the betslip and taking them out again, each told to analytics. */
export function useRaceBetslip(raceCard: RaceCardRecord | undefined, navigation: ScreenNavigation): RaceBetslip {
  const dispatch = useDispatch();
  const store = useStore<RootState>();

  const onAddToBetslip = useCallback(
    (horseName: string, odds: string, isEachway = false) => {
      if (raceCard === undefined) return;
      // Logged ahead of the checks below, so taps turned away by the limit or by missing prices
      // are counted as well.
      logFirebaseEvent(SCREENS.RACE_DETAILS, BUTTONS.ADD_TO_BETSLIP, runnerAnalyticsValue(raceCard, horseName, odds));
      const { betslip, diffusion } = store.getState();
      // The count is the store's at the tap, not that of the last render, so an item added just
      // before is already included.
      if (betslip.items.length >= BETSLIP_MAX_ITEMS_COUNT) {
        showSelectionCountExceededAlert(navigation, (editState) => dispatch(toggleBetslipEditState(editState)));
        return;
      }
      const item = constructBetslipItemFromRaceData(
        horseName,
        textOf(raceCard.course_style_name),
        textOf(raceCard.diffusion_course_name),
        raceStartSeconds(raceCard),
        isEachway,
        diffusion.horseOdds,
        diffusion.raceEachwayOdds,
      );
      // Only once both the runner's live price and the race's each-way terms have arrived.
      if ([item.outcome_id, item.market_id, item.eachwayOdds, item.places].some(isEmpty)) return;
      dispatch(addSelectionToBetslip(item));
    },
    [dispatch, navigation, raceCard, store],
  );

  const onRemoveFromBetslip = useCallback(
    (horseName: string) => {
      if (raceCard === undefined) return;
      const live = priceAt(store.getState().diffusion.horseOdds, runnerPriceKey(raceCard, horseName));
      // The selection goes by its price uid, not by the horse's name.
      dispatch(removeSelectionFromBetslip(textOf(live?.duplicate_price_uid)));
      // Removing reports the live fractional odds, whereas adding reports the odds its caller
      // passed in.
      logFirebaseEvent(SCREENS.RACE_DETAILS, BUTTONS.REMOVE_FROM_BETSLIP, runnerAnalyticsValue(raceCard, horseName, textOf(live?.odds_fractional)));
    },
    [dispatch, raceCard, store],
  );

  return { onAddToBetslip, onRemoveFromBetslip };
}
