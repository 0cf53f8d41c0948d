// The bets the bookmaker offers on a set of selections in different races: singles,
// every n-fold up to the accumulator, and the full-cover bets.

export interface BetKind {
  /** Whole-number identity: n for the n-folds, 100 + n and 200 + n for the full-cover bets. */
  betId: number;
  name: string;
  /** Lines are every subset of the legs with a size from minSize to maxSize. */
  minSize: number;
  maxSize: number;
  /** Number of lines, which one unit of stake buys once each. */
  lineCount: number;
}

export const SINGLE_NAME = 'Single';
export const MAX_LEGS = 14;

const FULL_COVER = new Map<number, string>([
  [3, 'Trixie'],
  [4, 'Yankee'],
  [5, 'Super Yankee'],
  [6, 'Heinz'],
  [7, 'Super Heinz'],
  [8, 'Goliath'],
]);

const FULL_COVER_WITH_SINGLES = new Map<number, string>([
  [3, 'Patent'],
  [4, 'Lucky 15'],
  [5, 'Lucky 31'],
  [6, 'Lucky 63'],
]);

export function binomial(n: number, k: number): number {
  let result = 1;
  for (let i = 1; i <= k; i += 1) result = (result * (n - k + i)) / i;
  return Math.round(result);
}

function lineCount(legs: number, minSize: number, maxSize: number): number {
  let total = 0;
  for (let size = minSize; size <= maxSize; size += 1) total += binomial(legs, size);
  return total;
}

function foldName(size: number, isAccumulator: boolean): string {
  if (size === 2) return isAccumulator ? 'Double' : 'Doubles';
  if (size === 3) return isAccumulator ? 'Treble' : 'Trebles';
  return isAccumulator ? `${size} Fold` : `${size} Folds`;
}

function kind(betId: number, name: string, legs: number, minSize: number, maxSize: number): BetKind {
  return { betId, name, minSize, maxSize, lineCount: lineCount(legs, minSize, maxSize) };
}

export function singleKind(): BetKind {
  return { betId: 1, name: SINGLE_NAME, minSize: 1, maxSize: 1, lineCount: 1 };
}

/** The multiples on offer for `legs` selections, by rising bet id; none below two. */
export function multipleKinds(legs: number): BetKind[] {
  if (legs < 2 || legs > MAX_LEGS) return [];
  const kinds: BetKind[] = [];
  for (let size = 2; size <= legs; size += 1) {
    kinds.push(kind(size, foldName(size, size === legs), legs, size, size));
  }
  const fullCover = FULL_COVER.get(legs);
  if (fullCover !== undefined) kinds.push(kind(100 + legs, fullCover, legs, 2, legs));
  const withSingles = FULL_COVER_WITH_SINGLES.get(legs);
  if (withSingles !== undefined) kinds.push(kind(200 + legs, withSingles, legs, 1, legs));
  return kinds;
}
