// Bets are settled when the book is next looked at after all their races have been decided.
// Only bets on races decided since the last settlement are read, so the cost of a look
// follows the races that finished rather than the open bets.
import { credit } from './accounts';
import type { Bookmaker } from './bookmaker';
import { legResult, legsOf, type LegResult, type LegRow } from './legs';
import { decimalOdds, ONE, parseFraction, placeOdds, ZERO, type Ratio } from './odds';
import type { DecidedRaces, RaceResults } from './ports';
import { returnsMinor } from './returns';

interface OpenBetRow {
  id: number;
  account_id: number;
  min_size: number;
  max_size: number;
  each_way: number;
  stake_minor: number;
}

interface Settlement {
  returnsMinor: number;
  results: LegResult[];
}

function winFactor(leg: LegRow, result: LegResult): Ratio {
  const price = parseFraction(leg.odds_fractional);
  if (result === 'Void') return ONE;
  return result === 'Won' && price !== undefined ? decimalOdds(price) : ZERO;
}

function placeFactor(leg: LegRow, result: LegResult): Ratio {
  const price = parseFraction(leg.odds_fractional);
  const fraction = leg.each_way_fraction === null ? undefined : parseFraction(leg.each_way_fraction);
  if (result === 'Void') return ONE;
  const isPlaced = result === 'Won' || result === 'Placed';
  return isPlaced && price !== undefined && fraction !== undefined ? placeOdds(price, fraction) : ZERO;
}

function settlementOf(bet: OpenBetRow, legs: readonly LegRow[], results: RaceResults): Settlement | undefined {
  const decided: LegResult[] = [];
  for (const leg of legs) {
    const result = legResult(leg, results.outcome({ outcomeId: leg.outcome_id, marketId: leg.market_id, startAt: leg.start_at }));
    if (result === undefined) return undefined;
    decided.push(result);
  }
  const winFactors = legs.map((leg, index) => winFactor(leg, decided[index]));
  const placeFactors = bet.each_way === 1 ? legs.map((leg, index) => placeFactor(leg, decided[index])) : undefined;
  return {
    returnsMinor: returnsMinor({ minSize: bet.min_size, maxSize: bet.max_size }, bet.stake_minor, winFactors, placeFactors),
    results: decided,
  };
}

const OPEN_BET_FIELDS = 'bets.id, bets.account_id, bets.min_size, bets.max_size, bets.each_way, bets.stake_minor';

function openBetsOn(bookmaker: Bookmaker, races: DecidedRaces): OpenBetRow[] {
  if (races === 'every') {
    return bookmaker.db.prepare<[], OpenBetRow>(`SELECT ${OPEN_BET_FIELDS} FROM bets WHERE settled_at IS NULL`).all();
  }
  if (races.length === 0) return [];
  return bookmaker.db
    .prepare<[string], OpenBetRow>(
      `SELECT DISTINCT ${OPEN_BET_FIELDS} FROM bet_legs JOIN bets ON bets.id = bet_legs.bet_id
       WHERE bet_legs.result IS NULL AND bet_legs.market_id IN (SELECT value FROM json_each(?)) AND bets.settled_at IS NULL`,
    )
    .all(JSON.stringify(races));
}

/**
 * Settles every open bet, of any account, whose races are now all decided and pays out its
 * returns: each bet once, in one transaction with the credits.
 */
export function settleDecided(bookmaker: Bookmaker, results: RaceResults): void {
  const { db } = bookmaker;
  const look = results.decidedSince(bookmaker.settlement.mark);
  db.transaction(() => {
    const open = openBetsOn(bookmaker, look.races);
    const legs = legsOf(bookmaker, open.map((bet) => bet.id));
    const settledAt = bookmaker.clock.now();
    const settleBet = db.prepare('UPDATE bets SET settled_at = ?, returns_minor = ? WHERE id = ? AND settled_at IS NULL');
    const recordLeg = db.prepare('UPDATE bet_legs SET result = ? WHERE bet_id = ? AND position = ?');
    for (const bet of open) {
      const settlement = settlementOf(bet, legs.get(bet.id) ?? [], results);
      if (settlement === undefined || settleBet.run(settledAt, settlement.returnsMinor, bet.id).changes !== 1) continue;
      settlement.results.forEach((result, position) => recordLeg.run(result, bet.id, position));
      if (settlement.returnsMinor > 0) credit(bookmaker, bet.account_id, settlement.returnsMinor);
    }
  })();
  // Only once the transaction has held: a failed one leaves the races to the next look.
  bookmaker.settlement.mark = look.mark;
}
