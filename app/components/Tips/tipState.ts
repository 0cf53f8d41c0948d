import { ON_HOLD_CODE, TIMESTAMP_MULTIPLIER } from '@consts';
import { buildDiffusionKeyFromTip, priceAt, type HorseOdds } from '@utils';
import type { TipRecord } from './types';

/** The start of the tip's race in milliseconds; NaN when the tip does not say. */
export function getTipRaceStart(tip: TipRecord): number {
  return Number(tip.metadata?.race_info?.[0]?.time) * TIMESTAMP_MULTIPLIER;
}

/** A race counts as started once the clock is past its start; at the very millisecond it is not. */
export function isTipRaceStarted(tip: TipRecord, now: number): boolean {
  return now > getTipRaceStart(tip);
}

/** On hold while the live price under the tip's price key carries the on-hold status. */
export function isTipOnHold(tip: TipRecord, horseOdds: HorseOdds): boolean {
  return priceAt(horseOdds, buildDiffusionKeyFromTip(tip))?.status === ON_HOLD_CODE;
}

/** The bookmaker's outcome id of the tip, as the content gives it. */
export function getTipOutcomeId(tip: TipRecord): string {
  const outcomeId = tip.metadata?.oids?.[0]?.bet365;
  return typeof outcomeId === 'number' ? String(outcomeId) : (outcomeId ?? '');
}
