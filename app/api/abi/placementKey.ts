// Placement keys: a placement is sent with a key made once per betslip content, so that placing
// the same bets again after a lost answer books nothing twice; the middleware answers a repeated key
// with the answer of the placement that it booked.
import type { BetSelectionEntry, MultipleRecord } from './types';

/** The middleware's refusal of a key that it has already booked other bets with. */
export const PLACEMENT_KEY_REUSED_ERROR_CODE = 'ABI_012';

const KEY_BYTES = 16;

interface RandomSource {
  getRandomValues?: (bytes: Uint8Array) => Uint8Array;
}

/** 32 characters of 0-9 and a-z, from the platform's random source where there is one. */
export function makePlacementKey(): string {
  const bytes = new Uint8Array(KEY_BYTES);
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (typeof source?.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    // Hermes has no crypto of its own; a key only has to differ from this device's other keys.
    bytes.forEach((_, index) => {
      bytes[index] = Math.floor(Math.random() * 256);
    });
  }
  return Array.from(bytes, (byte) => byte.toString(36).padStart(2, '0')).join('');
}

const byFirst = (a: readonly unknown[], b: readonly unknown[]): number => String(a[0]).localeCompare(String(b[0]));

/**
 * What a key stands for: the bets asked for (runners, each-way, stakes, staked multiples) in any order,
 * not the prices quoted, so a price that moves between two presses keeps the key, as the middleware does.
 */
export function placementContentOf(selections: readonly BetSelectionEntry[], multiples: readonly MultipleRecord[]): string {
  const singles = selections
    .map((entry) => [entry.outcome_id, entry.market_id, entry.each_way, entry.stake])
    .sort(byFirst);
  const staked = multiples
    .map((multiple) => [String(multiple.bet_id), Boolean(multiple.each_way), multiple.stake ?? null])
    .sort(byFirst);
  return JSON.stringify({ singles, multiples: staked });
}
