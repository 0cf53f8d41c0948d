// Placement keys. A client may send `placement_key` with place_bet, one key per betslip content: a key
// books at most one bet set per device, and a repeat of it gets the first answer back instead of
// booking again, so a client that lost an answer can safely send the same placement once more.
// The key is bound to the account and to the bets asked for (runners, each-way, stakes, multiples),
// not to the prices quoted: a repeat after a price move is the same bet. The same key with other bets
// or from another account is refused with ABI_012. A key whose attempt booked nothing (any refusal)
// is not kept and may be sent again. Without a key every request is placed on its own, as before.
import crypto from 'node:crypto';
import { accept, refuse, type ArgsRecord, type Reading } from './args';
import type { Bookmaker } from './bookmaker';
import { invalidArgument, middlewareError, PLACEMENT_KEY_REUSED } from './errors';
import type { MultipleRequest } from './placement';
import type { SelectionEntry } from './selections';

const KEY_PATTERN = /^[A-Za-z0-9_-]{16,64}$/;

export const PLACEMENT_KEY_REUSED_ERROR = middlewareError(
  PLACEMENT_KEY_REUSED,
  'This placement key was already used for other bets. Please place your bets again.',
);

/** A keyed placement attempt of one device. */
export interface PlacementKey {
  deviceToken: string;
  key: string;
  /** Digest of the bets asked for. */
  content: string;
}

export interface KeptPlacement {
  accountId: number;
  content: string;
  /** The answer body the first placement gave. */
  answer: Record<string, unknown>;
}

/** `placement_key`: absent or null when the client sends none, else 16 to 64 letters, digits, "-" or "_". */
export function readPlacementKey(args: ArgsRecord): Reading<string | undefined> {
  const value = args.placement_key;
  if (value === undefined || value === null) return accept(undefined);
  return typeof value === 'string' && KEY_PATTERN.test(value)
    ? accept(value)
    : refuse(invalidArgument('placement_key', 'a text of 16 to 64 letters, digits, "-" or "_"'));
}

const byFirst = (a: readonly unknown[], b: readonly unknown[]): number => Number(a[0]) - Number(b[0]);

/** The same bets in any order give the same digest; stakes count as sent, prices not at all. */
export function placementContent(entries: readonly SelectionEntry[], multiples: readonly MultipleRequest[]): string {
  const selections = entries.map((entry) => [entry.outcomeId, entry.marketId, entry.eachWay, entry.stake ?? null]).sort(byFirst);
  const staked = multiples.map((request) => [request.betId, request.eachWay, request.stake ?? null]).sort(byFirst);
  return crypto.createHash('sha256').update(JSON.stringify({ selections, multiples: staked })).digest('base64url');
}

interface PlacementRow {
  account_id: number;
  content: string;
  answer: string;
}

export function findPlacement(bookmaker: Bookmaker, placement: PlacementKey): KeptPlacement | undefined {
  const row = bookmaker.db
    .prepare('SELECT account_id, content, answer FROM placements WHERE device_token = ? AND placement_key = ?')
    .get(placement.deviceToken, placement.key) as PlacementRow | undefined;
  return row === undefined
    ? undefined
    : { accountId: row.account_id, content: row.content, answer: JSON.parse(row.answer) as Record<string, unknown> };
}

/** Inside the booking's transaction: the key and its answer are kept exactly when the bets are. */
export function keepPlacement(
  bookmaker: Bookmaker,
  placement: PlacementKey,
  accountId: number,
  answer: Record<string, unknown>,
  placedAt: number,
): void {
  bookmaker.db
    .prepare(
      'INSERT INTO placements (device_token, placement_key, account_id, content, answer, placed_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(placement.deviceToken, placement.key, accountId, placement.content, JSON.stringify(answer), placedAt);
}
