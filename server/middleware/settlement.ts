// Bets are settled when they are next looked at after all their races have been decided.
import { credit } from './accounts';
import type { Bookmaker } from './bookmaker';
import { legResult, legsOf, type LegResult, type LegRow } from './legs';
import { decimalOdds, ONE, parseFraction, placeOdds, ZERO, type Ratio } from './odds';
import type { RaceResults } from './ports';
import { returnsMinor } from './returns';

interface OpenBetRow {
  id: number;
  min_size: number;
  max_size: number;
  each_way: number;
  stake_minor: number;
}

interface Settlement {
  betId: number;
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
    betId: bet.id,
    returnsMinor: returnsMinor({ minSize: bet.min_size, maxSize: bet.max_size }, bet.stake_minor, winFactors, placeFactors),
    results: decided,
  };
}

/** Settles every open bet of the account whose races are all decided and pays out its returns. */
export function settleAccount(bookmaker: Bookmaker, results: RaceResults, accountId: number): void {
  const { db } = bookmaker;
  db.transaction(() => {
    const open = db
      .prepare<[number], OpenBetRow>(
        'SELECT id, min_size, max_size, each_way, stake_minor FROM bets WHERE account_id = ? AND settled_at IS NULL',
      )
      .all(accountId);
    const legs = legsOf(bookmaker, open.map((bet) => bet.id));
    const settlements = open.flatMap((bet) => settlementOf(bet, legs.get(bet.id) ?? [], results) ?? []);
    if (settlements.length === 0) return;
    const settledAt = bookmaker.clock.now();
    const settleBet = db.prepare('UPDATE bets SET settled_at = ?, returns_minor = ? WHERE id = ?');
    const recordLeg = db.prepare('UPDATE bet_legs SET result = ? WHERE bet_id = ? AND position = ?');
    for (const settlement of settlements) {
      settleBet.run(settledAt, settlement.returnsMinor, settlement.betId);
      settlement.results.forEach((result, position) => recordLeg.run(result, settlement.betId, position));
      if (settlement.returnsMinor > 0) credit(bookmaker, accountId, settlement.returnsMinor);
    }
  })();
}
