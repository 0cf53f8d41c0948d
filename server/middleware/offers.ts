// The multiples on offer for a set of priced selections, with their combined odds.
import { multipleKinds, type BetKind } from './multiples';
import { combinationSum, decimalOdds, toNumber, type Ratio } from './odds';
import type { Quote } from './ports';
import { backable, type PricedSelection } from './selections';

export interface OfferedMultiple {
  kind: BetKind;
  /** Return per unit stake on each line when every leg wins, unrounded. */
  oddsDecimal: number;
}

/** A leg with a price that can be backed. */
export interface PricedLeg {
  selection: PricedSelection;
  quote: Quote;
  price: Ratio;
}

export function pricedLegs(selections: readonly PricedSelection[]): PricedLeg[] {
  return backable(selections).flatMap((selection) => {
    const { quote, price } = selection;
    return quote === undefined || price === undefined ? [] : [{ selection, quote, price }];
  });
}

/** Multiples join selections of different races only. */
export function offeredMultiples(selections: readonly PricedSelection[]): OfferedMultiple[] {
  const legs = pricedLegs(selections);
  const markets = new Set(legs.map((leg) => leg.selection.entry.marketId));
  if (markets.size !== legs.length) return [];
  const decimals = legs.map((leg) => decimalOdds(leg.price));
  return multipleKinds(legs.length).map((kind) => ({
    kind,
    oddsDecimal: toNumber(combinationSum(decimals, kind.minSize, kind.maxSize)),
  }));
}

export function multipleAnswer(offer: OfferedMultiple): Record<string, unknown> {
  return {
    bet_id: offer.kind.betId,
    bet_name: offer.kind.name,
    bet_count: offer.kind.lineCount,
    odds_decimal: offer.oddsDecimal,
    each_way: false,
  };
}
