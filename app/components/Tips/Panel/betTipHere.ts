import type { Store } from 'redux';

import { addSelectionsToBetslip, toggleBetslipEditState } from '@actions';
import { BETSLIP_MAX_ITEMS_COUNT, FIREBASE } from '@consts';
import type { ScreenNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import {
  branchLogBetTipHere,
  constructBetslipItemFromTip,
  logFirebaseEvent,
  showSelectionCountExceededAlert,
  type HorseOdds,
} from '@utils';
import { selectHorseOdds, selectRaceEachwayOdds } from '../livePrices';
import { isTipOnHold, isTipRaceStarted } from '../tipState';
import type { TipRecord } from '../types';

/** The tips that can still be bet: race to come and price not on hold, judged now. */
export function getBettableTips<T extends TipRecord>(tips: readonly T[], horseOdds: HorseOdds, now = Date.now()): T[] {
  return tips.filter((tip) => !isTipRaceStarted(tip, now) && !isTipOnHold(tip, horseOdds));
}

export interface BetTipGroup {
  title: string;
  tip_type?: string;
  tips: readonly TipRecord[];
}

/** Bets in the multiple whose returns the panel shows for `count` tips; none for a group of singles. */
function multipleLineCount(tipType: string | undefined, count: number): number | undefined {
  if (count < 2) return undefined;
  if (tipType === 'accumulator') return 1;
  // Every single, double, treble and so on: 15 for four tips.
  if (tipType === 'lucky_15') return 2 ** count - 1;
  return undefined;
}

/**
 * Puts every bettable tip of the group into the betslip at the current prices, with the panel's stake on the
 * multiple it priced (or on the singles), and opens the betslip.
 */
export function betTipHere(group: BetTipGroup, navigation: ScreenNavigation, store: Store<RootState>, stake?: number): void {
  const state = store.getState();
  const horseOdds = selectHorseOdds(state);
  const bettable = getBettableTips(group.tips, horseOdds);
  logFirebaseEvent(FIREBASE.SCREENS.TIPS, FIREBASE.BUTTONS.BET_TIP_HERE, group.title);
  branchLogBetTipHere(group.title);
  // Counted before the betslip drops the duplicates, so a nearly full betslip refuses the whole group.
  if (state.betslip.items.length + bettable.length > BETSLIP_MAX_ITEMS_COUNT) {
    showSelectionCountExceededAlert(navigation, (editState) => store.dispatch(toggleBetslipEditState(editState)));
    return;
  }
  if (bettable.length === 0) return;
  const raceEachwayOdds = selectRaceEachwayOdds(state);
  const items = bettable.map((tip) => constructBetslipItemFromTip(tip, horseOdds, raceEachwayOdds));
  const stakeText = stake === undefined ? '' : String(stake);
  const lineCount = multipleLineCount(group.tip_type, items.length);
  store.dispatch(
    lineCount === undefined
      ? addSelectionsToBetslip(items.map((item) => ({ ...item, stake: stakeText })))
      : addSelectionsToBetslip(items, { stake: stakeText, lineCount }),
  );
  // After the add has been folded into the betslip.
  setTimeout(() => navigation.navigate('Betslip'), 0);
}
