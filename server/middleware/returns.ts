// What a bet pays: its stake on every line, the win part on the legs' win factors and,
// each-way, the place part on their place factors.
import { add, combinationSum, multiply, ratio, toMinorUnits, type Ratio } from './odds';

/** The bookmaker's most paid out on one bet, in pence; it also keeps sums inside 64 bits. */
export const MAX_PAYOUT_MINOR = 100_000_000;

export interface LineSpan {
  minSize: number;
  maxSize: number;
}

/**
 * Pence returned for `stakeMinor` per line and part. A leg's factor is its decimal odds
 * for a win, 1 when void and 0 when it lost; `placeFactors` only for each-way bets.
 */
export function returnsMinor(
  span: LineSpan,
  stakeMinor: number,
  winFactors: readonly Ratio[],
  placeFactors: readonly Ratio[] | undefined,
): number {
  const win = combinationSum(winFactors, span.minSize, span.maxSize);
  const total = placeFactors === undefined ? win : add(win, combinationSum(placeFactors, span.minSize, span.maxSize));
  const minor = toMinorUnits(multiply(total, ratio(BigInt(stakeMinor), 100n)));
  return minor > BigInt(MAX_PAYOUT_MINOR) ? MAX_PAYOUT_MINOR : Number(minor);
}
