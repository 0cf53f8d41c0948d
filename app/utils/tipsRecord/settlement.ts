// Settling a tip group at level stakes: 1 point a bet, each way 1 point each way.
import type { PriceBasis, RecordGroup, RecordTip } from './types';

/** A lay tip is settled as the opposite side of a 1-point back bet. */
export const LAY_TITLE = 'LAY OF THE DAY';

export function isLayGroup(group: RecordGroup): boolean {
  return group.title.trim().toUpperCase() === LAY_TITLE;
}

/** The value of a fraction ("9/2" is 4.5, "evs" 1); undefined for anything else. */
function fractionValue(fraction: string): number | undefined {
  if (fraction.trim().toLowerCase() === 'evs') return 1;
  const match = /^(\d+)\/(\d+)$/.exec(fraction.trim());
  if (match === null) return undefined;
  const [numerator, denominator] = [Number(match[1]), Number(match[2])];
  return denominator > 0 ? numerator / denominator : undefined;
}

/** Decimal odds of a fractional price ("9/2" is 5.5); undefined for anything else. */
export function fractionDecimal(fraction: string): number | undefined {
  const value = fractionValue(fraction);
  return value === undefined ? undefined : 1 + value;
}

function priceOf(tip: RecordTip, basis: PriceBasis): number {
  // SP missing: settle at the advised price rather than lose the tip.
  return fractionDecimal(basis === 'sp' ? tip.startingPrice : tip.advisedPrice) ?? fractionDecimal(tip.advisedPrice) ?? 1;
}

/**
 * Dead-heat share of a position: the stake is divided by the number tied, for the places left to pay
 * (two tied for the last place paid get half each; two tied for 2nd of 3 places get all).
 */
function deadHeatShare(position: number, tied: number, placesPaid: number): number {
  const count = Math.max(1, tied);
  return Math.min(1, (placesPaid - position + 1) / count);
}

type Part = 'win' | 'place';

/** What one unit on the tip pays back; a non-runner returns its unit. */
export function legFactor(tip: RecordTip, part: Part, basis: PriceBasis): number {
  if (tip.nonRunner) return 1;
  const position = tip.position;
  const placesPaid = part === 'win' ? 1 : Math.max(1, tip.placesPaid);
  if (position === null || position < 1 || position > placesPaid) return 0;
  const decimal = priceOf(tip, basis);
  const odds = part === 'win' ? decimal : 1 + (decimal - 1) * (fractionValue(tip.eachWayFraction) ?? 1);
  return odds * deadHeatShare(position, tip.deadHeat, placesPaid);
}

export interface BetOutcome {
  staked: number;
  returned: number;
}

/** Every combination of `size` legs, in order. */
function combinations<T>(items: readonly T[], size: number): T[][] {
  if (size === 0) return [[]];
  return items.flatMap((item, index) => combinations(items.slice(index + 1), size - 1).map((rest) => [item, ...rest]));
}

/** The bets a group names: singles one a tip, a multiple one over all legs, a Lucky 15 every combination. */
function namedBets(group: RecordGroup): RecordTip[][] {
  if (group.tipType === 'singles') return group.tips.map((tip) => [tip]);
  if (group.tipType === 'accumulator') return [group.tips];
  return group.tips.flatMap((_tip, index) => combinations(group.tips, index + 1));
}

/** A bet whose legs are all non-runners is void: nothing staked, nothing returned. */
function settleBet(legs: readonly RecordTip[], part: Part, basis: PriceBasis): BetOutcome {
  if (legs.every((leg) => leg.nonRunner)) return { staked: 0, returned: 0 };
  return { staked: 1, returned: legs.reduce((product, leg) => product * legFactor(leg, part, basis), 1) };
}

/** Stakes and returns of the group's bets, each way doubling every bet whose legs are all each way. */
export function settleBets(group: RecordGroup, basis: PriceBasis): BetOutcome[] {
  return namedBets(group).flatMap((legs) => {
    const parts: Part[] = legs.every((leg) => leg.isEachway) ? ['win', 'place'] : ['win'];
    return parts.map((part) => {
      const outcome = settleBet(legs, part, basis);
      // The layer takes the backer's point: wins it when the backer loses, pays the backer's profit otherwise.
      return isLayGroup(group) && outcome.staked > 0 ? { staked: 1, returned: 2 - outcome.returned } : outcome;
    });
  });
}
