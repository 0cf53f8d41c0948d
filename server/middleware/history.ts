// The account's bets as the bet history lists them.
import type { Bookmaker } from './bookmaker';
import { legResult, legsOf, type LegRow } from './legs';
import { toPounds } from './money';
import type { RaceResults } from './ports';

/**
 * The query in betRecords reads the type as settled_at set or not set; the result of a single leg
 * plays no part in it.
 */
export type HistoryType = 'settled' | 'unsettled';

export const MAX_HISTORY_COUNT = 500;

interface BetRow {
  id: number;
  reference: string;
  bet_name: string;
  line_count: number;
  each_way: number;
  stake_minor: number;
  total_stake_minor: number;
  potential_returns_minor: number;
  placed_at: number;
  settled_at: number | null;
  returns_minor: number | null;
}

/**
 * A result stored on the leg wins, and the race is asked only when there is none. While the race
 * is pending, legResult gives undefined, which goes out as an empty text.
 */
function legRecord(leg: LegRow, eachWay: boolean, results: RaceResults): Record<string, unknown> {
  const result =
    leg.result ?? legResult(leg, results.outcome({ outcomeId: leg.outcome_id, marketId: leg.market_id, startAt: leg.start_at }));
  return {
    outcome_id: leg.outcome_id,
    outcome_name: leg.outcome_name,
    result: result ?? '',
    each_way: eachWay,
    odds_fractional: leg.odds_fractional,
    start_time: Math.floor(leg.start_at / 1000),
    event_name: leg.event_name,
  };
}

/**
 * An unsettled bet shows returns of 0 just as a losing one does, so readers must tell them apart
 * by `settled`. The winnings leave out the stake: a total stake of 200 and potential returns of
 * 700 give 500 minor units.
 */
function betRecord(bet: BetRow, legs: readonly LegRow[], results: RaceResults): Record<string, unknown> {
  const eachWay = bet.each_way === 1;
  return {
    bet_reference_no: bet.reference,
    type_of_bet: bet.bet_name,
    bet_count: bet.line_count,
    each_way: eachWay,
    stake: toPounds(bet.stake_minor),
    total_stake: toPounds(bet.total_stake_minor),
    potential_winnings: toPounds(bet.potential_returns_minor - bet.total_stake_minor),
    returns: toPounds(bet.returns_minor ?? 0),
    settled: bet.settled_at !== null,
    placed_at: Math.floor(bet.placed_at / 1000),
    selections: legs.map((leg) => legRecord(leg, eachWay, results)),
  };
}

/** Newest first; `count` keeps only the newest that many. */
export function betRecords(
  bookmaker: Bookmaker,
  results: RaceResults,
  accountId: number,
  type: HistoryType,
  count = MAX_HISTORY_COUNT,
): Record<string, unknown>[] {
  // Goes into the SQL as text, since a placeholder cannot stand for an operator. It can be only
  // one of these two constants, whatever `type` holds.
  const settled = type === 'settled' ? 'IS NOT NULL' : 'IS NULL';
  // The id settles ties between bets placed in the same millisecond, so the limit cuts at the same
  // bet each time.
  const bets = bookmaker.db
    .prepare<[number, number], BetRow>(
      `SELECT id, reference, bet_name, line_count, each_way, stake_minor, total_stake_minor, potential_returns_minor,
         placed_at, settled_at, returns_minor
       FROM bets WHERE account_id = ? AND settled_at ${settled} ORDER BY placed_at DESC, id DESC LIMIT ?`,
    )
    .all(accountId, count);
  // One query fetches the legs of all listed bets, rather than one query a bet.
  const legs = legsOf(bookmaker, bets.map((bet) => bet.id));
  return bets.map((bet) => betRecord(bet, legs.get(bet.id) ?? [], results));
}
