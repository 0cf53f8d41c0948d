// Exact odds arithmetic: prices are fractions, so returns are worked out on whole numbers
// and rounded once, to the penny.

export interface Ratio {
  readonly n: bigint;
  readonly d: bigint;
}

export const ZERO: Ratio = { n: 0n, d: 1n };
export const ONE: Ratio = { n: 1n, d: 1n };

const FRACTION = /^(\d{1,6})\/(\d{1,6})$/;
const EVENS = /^evs$/i;

function gcd(a: bigint, b: bigint): bigint {
  let [x, y] = [a < 0n ? -a : a, b];
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

export function ratio(n: bigint, d: bigint): Ratio {
  const divisor = gcd(n, d) || 1n;
  return { n: n / divisor, d: d / divisor };
}

export function add(a: Ratio, b: Ratio): Ratio {
  return ratio(a.n * b.d + b.n * a.d, a.d * b.d);
}

export function multiply(a: Ratio, b: Ratio): Ratio {
  return ratio(a.n * b.n, a.d * b.d);
}

export function isSameRatio(a: Ratio, b: Ratio): boolean {
  return a.n * b.d === b.n * a.d;
}

/** "5/2" → 5/2; "evs" → 1/1; anything else (a starting price, a typo) → undefined. */
export function parseFraction(text: string): Ratio | undefined {
  const trimmed = text.trim();
  if (EVENS.test(trimmed)) return ONE;
  const match = FRACTION.exec(trimmed);
  if (match === null) return undefined;
  const d = BigInt(match[2]);
  return d === 0n ? undefined : ratio(BigInt(match[1]), d);
}

/** Decimal odds of a fractional price: (a + b) / b. */
export function decimalOdds(fraction: Ratio): Ratio {
  return add(fraction, ONE);
}

/** Return per unit of the place part: (d − 1) × f + 1, f being the each-way fraction. */
export function placeOdds(fraction: Ratio, eachWayFraction: Ratio): Ratio {
  return add(multiply(fraction, eachWayFraction), ONE);
}

/** Pence from pounds × ratio, exact halves rounded up. */
export function toMinorUnits(value: Ratio): bigint {
  return (2n * value.n * 100n + value.d) / (2n * value.d);
}

/** The nearest number to the ratio. */
export function toNumber(value: Ratio): number {
  return Number(value.n) / Number(value.d);
}

/**
 * Sum, over every subset of `factors` with a size from `minSize` to `maxSize`, of the
 * product of its members (elementary symmetric sums). This is the return per unit stake
 * of a full set of lines when each leg returns its factor.
 */
export function combinationSum(factors: readonly Ratio[], minSize: number, maxSize: number): Ratio {
  // sums[k] = elementary symmetric sum of size k over the factors seen so far.
  const sums: Ratio[] = [ONE, ...factors.map(() => ZERO)];
  factors.forEach((factor, index) => {
    for (let size = index + 1; size >= 1; size -= 1) {
      sums[size] = add(sums[size], multiply(sums[size - 1], factor));
    }
  });
  return sums.slice(minSize, maxSize + 1).reduce(add, ZERO);
}
