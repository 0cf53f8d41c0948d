// Booked legs and how they came out of their races.
import type { Bookmaker } from './bookmaker';
import type { LegOutcome } from './ports';

export type LegResult = 'Won' | 'Placed' | 'Lost' | 'Void';

export interface LegRow {
  bet_id: number;
  position: number;
  outcome_id: number;
  market_id: number;
  outcome_name: string;
  event_name: string;
  start_at: number;
  odds_fractional: string;
  each_way_fraction: string | null;
  each_way_places: number | null;
  result: LegResult | null;
}

/** The leg's result, or undefined while its race is still to be decided. */
export function legResult(leg: LegRow, outcome: LegOutcome): LegResult | undefined {
  if (outcome.state === 'pending') return undefined;
  if (outcome.state === 'void') return 'Void';
  const { position } = outcome;
  if (position === 1) return 'Won';
  if (position !== undefined && leg.each_way_places !== null && position <= leg.each_way_places) return 'Placed';
  return 'Lost';
}

/** Legs of the given bets, by bet id, in leg order. */
export function legsOf(bookmaker: Bookmaker, betIds: readonly number[]): Map<number, LegRow[]> {
  const byBet = new Map<number, LegRow[]>(betIds.map((id) => [id, []]));
  if (betIds.length === 0) return byBet;
  // One JSON parameter, so no count of bets can pass SQLite's limit on parameters.
  const rows = bookmaker.db
    .prepare<[string], LegRow>('SELECT * FROM bet_legs WHERE bet_id IN (SELECT value FROM json_each(?)) ORDER BY bet_id, position')
    .all(JSON.stringify(betIds));
  for (const row of rows) byBet.get(row.bet_id)?.push(row);
  return byBet;
}
