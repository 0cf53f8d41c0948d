import { BOOKMAKER_DEFAULT, ON_HOLD_CODE } from '@consts';

import { priceAt } from '../diffusionTopics/priceBook';
import { buildDiffusionKeyFromTip } from '../diffusionTopics/priceKeys';
import { textOf } from '../diffusionTopics/tipFields';
import type { HorseOdds } from '../diffusionTopics/types';
import type { OddsInfo, PricedTip } from './types';

/** The price a tip shows: its live price when one is known, else its stored price at the bookmaker. */
export function getTipOdds(tip: PricedTip, horseOdds: HorseOdds, bookmaker: string = BOOKMAKER_DEFAULT): OddsInfo {
  const live = priceAt(horseOdds, buildDiffusionKeyFromTip(tip));
  const liveOdds = textOf(live?.odds_fractional);
  const eachway = tip.metadata?.eachway_odds?.[0];
  return {
    odds: liveOdds !== '' ? liveOdds : textOf(tip.metadata?.odds?.[0]?.[bookmaker]),
    isEachway: Boolean(eachway?.is_eachway),
    eachwayConst: textOf(eachway?.bet365),
    places: textOf(tip.metadata?.eachway_places?.[0]?.bet365),
    isOnHold: live?.status === ON_HOLD_CODE,
  };
}
