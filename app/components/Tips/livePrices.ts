import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { ON_HOLD_CODE } from '@consts';
import type { RootState } from '@store/rootReducer';
import { buildDiffusionKeyFromTip, priceAt, priceBookOf, type HorseOdds, type LiveOddsRecord, type RaceEachwayOdds } from '@utils';
import type { TipRecord } from './types';

type LivePrice = LiveOddsRecord | undefined;

/** Two live records look the same in a tip when their price and their on-hold state agree. */
export function sameShownPrice(a: LivePrice, b: LivePrice): boolean {
  return a?.odds_fractional === b?.odds_fractional && (a?.status === ON_HOLD_CODE) === (b?.status === ON_HOLD_CODE);
}

function sameShownPrices(a: readonly LivePrice[], b: readonly LivePrice[]): boolean {
  return a.length === b.length && a.every((price, index) => sameShownPrice(price, b[index]));
}

export const selectHorseOdds = (state: RootState): HorseOdds => state.diffusion.horseOdds as unknown as HorseOdds;

export const selectRaceEachwayOdds = (state: RootState): RaceEachwayOdds =>
  state.diffusion.raceEachwayOdds as unknown as RaceEachwayOdds;

/** The tip's live record, redrawing its reader only when the shown price or the on-hold state moves. */
export function useTipLivePrice(tip: TipRecord): { priceKey: string; horseOdds: HorseOdds } {
  const priceKey = useMemo(() => buildDiffusionKeyFromTip(tip), [tip]);
  const live = useSelector((state: RootState) => priceAt(selectHorseOdds(state), priceKey), sameShownPrice);
  return useMemo(() => ({ priceKey, horseOdds: priceBookOf({ [priceKey]: live }) }), [priceKey, live]);
}

const NO_PRICES: LivePrice[] = [];

/**
 * The live records of a list of tips as one small price map; while `isWatching` is false nothing is read,
 * so the reader does not redraw for price batches at all.
 */
export function useTipsLivePrices(tips: readonly TipRecord[], isWatching: boolean): HorseOdds {
  const priceKeys = useMemo(() => tips.map(buildDiffusionKeyFromTip), [tips]);
  const live = useSelector((state: RootState) => {
    if (!isWatching) return NO_PRICES;
    const horseOdds = selectHorseOdds(state);
    return priceKeys.map((priceKey) => priceAt(horseOdds, priceKey));
  }, sameShownPrices);
  return useMemo(() => priceBookOf(Object.fromEntries(priceKeys.map((priceKey, index) => [priceKey, live[index]]))), [priceKeys, live]);
}
