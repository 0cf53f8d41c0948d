// Placing bets: every staked single and multiple is priced, costed and, when the balance
// covers the lot, debited and booked in one transaction.
import { accept, isRecord, readFlag, refuse, type Reading } from './args';
import type { Bookmaker } from './bookmaker';
import {
  bookmakerError,
  EACH_WAY_NOT_OFFERED,
  INSUFFICIENT_FUNDS,
  INVALID_STAKE,
  invalidArgument,
  middlewareError,
  MULTIPLE_NOT_OFFERED,
  NO_STAKE,
  STAKE_ABOVE_MAXIMUM,
  type AbiError,
} from './errors';
import { readAmountNumber, poundsText } from './money';
import { singleKind, type BetKind } from './multiples';
import { decimalOdds, placeOdds } from './odds';
import { pricedLegs, type OfferedMultiple, type PricedLeg } from './offers';
import { keepPlacement, type PlacementKey } from './placementKeys';
import { returnsMinor } from './returns';
import { newReference } from './secrets';
import type { PricedSelection, SelectionProblem } from './selections';

/** Largest stake on one line and part, in pence. */
export const MAX_STAKE_MINOR = 1_000_000;
/**
 * Checked before any record is read, so it also bounds the pairwise search for repeated ids in
 * readMultiples.
 */
const MAX_MULTIPLES = 64;
/**
 * Length asked of newReference for the part all bets of a slip share; the "-1", "-2" suffix of
 * each bet comes on top.
 */
const SLIP_REFERENCE_LENGTH = 10;

/**
 * The stake stays exactly as the client sent it: planBets parses it later, and placementContent
 * digests the raw value.
 */
export interface MultipleRequest {
  betId: number;
  stake: unknown;
  eachWay: boolean;
}

/**
 * Amounts are in pence. `stakeMinor` is for one line and one part, while `totalStakeMinor` is what
 * the account pays for the whole bet.
 */
export interface PlannedBet {
  kind: BetKind;
  legs: PricedLeg[];
  stakeMinor: number;
  eachWay: boolean;
  totalStakeMinor: number;
  potentialReturnsMinor: number;
}

/**
 * A refusal carries one error for the slip, plus the selections found at fault up to that point,
 * keyed by outcome id; the map may be empty.
 */
export type Plan =
  | { ok: true; bets: PlannedBet[] }
  | { ok: false; errors: AbiError[]; selectionProblems: ReadonlyMap<number, SelectionProblem> };

/**
 * A short balance comes back as a value, not as a throw, so callers must check `ok` before they
 * use the answer.
 */
export type Booking = { ok: true; answer: Record<string, unknown> } | { ok: false; error: AbiError };

/**
 * Text of one to six digits is turned into a number, so '2' and 2 count as the same id in the
 * duplicate check.
 */
function readBetId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  return typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : undefined;
}

/** The `multiples` argument: staked multiple records as offered earlier; absent means none. */
export function readMultiples(value: unknown): Reading<MultipleRequest[]> {
  if (value === undefined || value === null) return accept([]);
  if (!Array.isArray(value) || value.length > MAX_MULTIPLES) {
    return refuse(invalidArgument('multiples', `a list of at most ${MAX_MULTIPLES} multiple records`));
  }
  const requests: MultipleRequest[] = [];
  for (const [index, item] of value.entries()) {
    const betId = isRecord(item) ? readBetId(item.bet_id) : undefined;
    if (!isRecord(item) || betId === undefined) {
      return refuse(invalidArgument(`multiples[${index}]`, 'a multiple record with its bet_id'));
    }
    // planBets makes one bet of each staked request, so a repeated id would be charged twice.
    // Unique ids also give placementContent a definite order to sort by.
    if (requests.some((seen) => seen.betId === betId)) {
      return refuse(invalidArgument(`multiples[${index}]`, 'each bet_id only once'));
    }
    const eachWay = readFlag(item, 'each_way');
    if (!eachWay.ok) return eachWay;
    requests.push({ betId, stake: item.stake, eachWay: eachWay.value });
  }
  return accept(requests);
}

/**
 * Gives pence, with zero let through for the caller to skip. The limit is inclusive and applies
 * before lines and each-way multiply it: a stake of 1,000,000 pence each-way on one line passes
 * and costs 2,000,000.
 */
function readStake(value: unknown, label: string): Reading<number> {
  const stake = readAmountNumber(value);
  if (!stake.ok) {
    return refuse(middlewareError(INVALID_STAKE, `Invalid stake for ${label}: a number of pounds with at most two decimals.`));
  }
  if (stake.minor > MAX_STAKE_MINOR) {
    return refuse(bookmakerError(STAKE_ABOVE_MAXIMUM, `The most you can stake per bet is ${poundsText(MAX_STAKE_MINOR)}.`));
  }
  return accept(stake.minor);
}

/**
 * The cost is stake times lines, doubled for each-way: 50 pence each-way on a kind with 4 lines
 * costs 50 * 4 * 2 = 400 pence. Both factor lists keep the order of `legs`.
 */
function planned(kind: BetKind, legs: PricedLeg[], stakeMinor: number, eachWay: boolean): PlannedBet {
  const winFactors = legs.map((leg) => decimalOdds(leg.price));
  // Without each-way terms the place part is never booked (the plan refuses it).
  const placeFactors = legs.map((leg) =>
    leg.quote.eachWay === undefined ? decimalOdds(leg.price) : placeOdds(leg.price, leg.quote.eachWay.fraction),
  );
  return {
    kind,
    legs,
    stakeMinor,
    eachWay,
    totalStakeMinor: stakeMinor * kind.lineCount * (eachWay ? 2 : 1),
    potentialReturnsMinor: returnsMinor(kind, stakeMinor, winFactors, eachWay ? placeFactors : undefined),
  };
}

/**
 * Asked of one leg for a single and of every leg for a multiple, where one leg without terms is
 * enough to refuse.
 */
function offersEachWay(leg: PricedLeg): boolean {
  return leg.quote.eachWay !== undefined;
}

const EACH_WAY_ERROR = bookmakerError(EACH_WAY_NOT_OFFERED, 'Each way betting is not available on every selection.');

/** Works out the bets to book from selections that can all be backed at their current prices. */
export function planBets(
  selections: readonly PricedSelection[],
  multiples: readonly MultipleRequest[],
  offers: readonly OfferedMultiple[],
): Plan {
  // Built from all selections, staked or not, because a multiple takes this whole array as its
  // legs while a single takes just its own leg.
  const legs = pricedLegs(selections);
  const bets: PlannedBet[] = [];
  const selectionProblems = new Map<number, SelectionProblem>();
  // Shares the map filled below, so selection problems noted before a later refusal still go out
  // with it.
  const refused = (error: AbiError): Plan => ({ ok: false, errors: [error], selectionProblems });
  for (const leg of legs) {
    const { outcomeId, eachWay, stake } = leg.selection.entry;
    const stakeMinor = readStake(stake, `selection ${outcomeId}`);
    if (!stakeMinor.ok) return refused(stakeMinor.error);
    // An unstaked selection books no single, and its each-way flag is not checked, but it remains
    // a leg of the multiples.
    if (stakeMinor.value === 0) continue;
    if (eachWay && !offersEachWay(leg)) {
      // Noted without returning, so that one answer can name all the selections at fault. The bet
      // is still pushed below, but the check after both loops discards the list.
      selectionProblems.set(outcomeId, { code: EACH_WAY_NOT_OFFERED, message: 'Each way betting is not available on this race.' });
    }
    bets.push(planned(singleKind(), [leg], stakeMinor.value, eachWay));
  }
  for (const request of multiples) {
    const stakeMinor = readStake(request.stake, `multiple ${request.betId}`);
    if (!stakeMinor.ok) return refused(stakeMinor.error);
    if (stakeMinor.value === 0) continue;
    // Looked up only for a staked request: a multiple that is no longer offered does no harm while
    // its stake is zero.
    const offer = offers.find((candidate) => candidate.kind.betId === request.betId);
    if (offer === undefined) {
      return refused(bookmakerError(MULTIPLE_NOT_OFFERED, 'This multiple bet is not available for your selections.'));
    }
    if (request.eachWay && !legs.every(offersEachWay)) return refused(EACH_WAY_ERROR);
    bets.push(planned(offer.kind, legs, stakeMinor.value, request.eachWay));
  }
  // Comes after the multiples, so a bad stake or an unoffered multiple is reported ahead of the
  // each-way problems of singles.
  if (selectionProblems.size > 0) return refused(EACH_WAY_ERROR);
  if (bets.length === 0) return refused(bookmakerError(NO_STAKE, 'Please enter a stake.'));
  return { ok: true, bets };
}

export function totalStakeOf(bets: readonly PlannedBet[]): number {
  return bets.reduce((sum, bet) => sum + bet.totalStakeMinor, 0);
}

export function potentialReturnsOf(bets: readonly PlannedBet[]): number {
  return bets.reduce((sum, bet) => sum + bet.potentialReturnsMinor, 0);
}

/**
 * Debits the total and books every bet, or nothing at all when the balance falls short; the answer is
 * made from the slip's reference. A keyed placement is kept with its answer in the same transaction,
 * so key and bets exist together or not at all.
 */
export function bookBets(
  bookmaker: Bookmaker,
  accountId: number,
  bets: readonly PlannedBet[],
  answerOf: (reference: string) => Record<string, unknown>,
  placement?: PlacementKey,
): Booking {
  const { db } = bookmaker;
  const total = totalStakeOf(bets);
  const reference = newReference(SLIP_REFERENCE_LENGTH);
  // Read once, so all bets of the slip and the kept placement carry the same instant.
  const placedAt = bookmaker.clock.now();
  // The wrapped function is called at once by the trailing `()`. A throw anywhere inside rolls
  // back the debit and the inserts; a normal return commits.
  return db.transaction((): Booking => {
    // Test and debit are one statement, so no other write can come between them. With a balance of
    // 500 and a total of 600 no row matches, `changes` is 0 and nothing has been written.
    const debit = db
      .prepare('UPDATE accounts SET balance_minor = balance_minor - ? WHERE id = ? AND balance_minor >= ?')
      .run(total, accountId, total);
    if (debit.changes !== 1) {
      return { ok: false, error: bookmakerError(INSUFFICIENT_FUNDS, 'Your balance does not cover the total stake. Please deposit funds.') };
    }
    const insertBet = db.prepare(
      `INSERT INTO bets (account_id, reference, bet_name, min_size, max_size, line_count, each_way, stake_minor,
         total_stake_minor, potential_returns_minor, placed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertLeg = db.prepare(
      `INSERT INTO bet_legs (bet_id, position, outcome_id, market_id, outcome_name, event_name, start_at,
         odds_fractional, each_way_fraction, each_way_places)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Suffixes follow the order of the plan, singles before multiples: two singles and a double
    // become "-1", "-2" and "-3".
    bets.forEach((bet, index) => {
      const { lastInsertRowid } = insertBet.run(
        accountId,
        `${reference}-${index + 1}`,
        bet.kind.name,
        bet.kind.minSize,
        bet.kind.maxSize,
        bet.kind.lineCount,
        bet.eachWay ? 1 : 0,
        bet.stakeMinor,
        bet.totalStakeMinor,
        bet.potentialReturnsMinor,
        placedAt,
      );
      // Names, start, odds and each-way terms are copied into the leg's row, so it keeps them as
      // they were at placement. Positions count from 0, unlike the reference suffixes, and terms
      // of one fifth are stored as "1/5".
      bet.legs.forEach((leg, position) => {
        const { quote } = leg;
        const terms = quote.eachWay;
        insertLeg.run(
          lastInsertRowid,
          position,
          quote.outcomeId,
          quote.marketId,
          quote.runnerName,
          quote.eventName,
          quote.startAt,
          quote.oddsFractional,
          terms === undefined ? null : `${terms.fraction.n}/${terms.fraction.d}`,
          terms === undefined ? null : terms.places,
        );
      });
    });
    // Built inside the transaction: if `answerOf` throws, the debit and the bets are undone with
    // it.
    const answer = answerOf(reference);
    if (placement !== undefined) keepPlacement(bookmaker, placement, accountId, answer, placedAt);
    return { ok: true, answer };
  })();
}
