/*
 * Pins down the betting sums with worked figures: which multiples a number of selections offers,
 * their combined odds, the returns in pennies, and how stakes, amounts and fractions are read.
 * Odds stay exact ratios of bigints through the calculation, and the helpers here turn text into
 * ratios and ratios into plain numbers for comparing. The tests share no state and need no server,
 * so they can run in any order.
 */
import { readAmount, readAmountNumber } from './money';
import { binomial, multipleKinds } from './multiples';
import { combinationSum, decimalOdds, parseFraction, placeOdds, ratio, toMinorUnits, type Ratio } from './odds';
import { MAX_PAYOUT_MINOR, returnsMinor } from './returns';

/**
 * Throws on unreadable text, so a typing slip in a test's own data fails loudly instead of passing
 * undefined on.
 */
function fraction(text: string): Ratio {
  const parsed = parseFraction(text);
  if (parsed === undefined) throw new Error(`Not a fraction: ${text}`);
  return parsed;
}

function asNumber(value: Ratio): number {
  return Number(value.n) / Number(value.d);
}

describe('multiples on offer', () => {
  it.each([
    [1, []],
    [2, ['Double (1)']],
    [3, ['Doubles (3)', 'Treble (1)', 'Trixie (4)', 'Patent (7)']],
    [4, ['Doubles (6)', 'Trebles (4)', '4 Fold (1)', 'Yankee (11)', 'Lucky 15 (15)']],
    [5, ['Doubles (10)', 'Trebles (10)', '4 Folds (5)', '5 Fold (1)', 'Super Yankee (26)', 'Lucky 31 (31)']],
    [6, ['Doubles (15)', 'Trebles (20)', '4 Folds (15)', '5 Folds (6)', '6 Fold (1)', 'Heinz (57)', 'Lucky 63 (63)']],
    [7, ['Doubles (21)', 'Trebles (35)', '4 Folds (35)', '5 Folds (21)', '6 Folds (7)', '7 Fold (1)', 'Super Heinz (120)']],
    [8, ['Doubles (28)', 'Trebles (56)', '4 Folds (70)', '5 Folds (56)', '6 Folds (28)', '7 Folds (8)', '8 Fold (1)', 'Goliath (247)']],
  ])('%i selections', (legs, expected) => {
    // Line counts add up the sizes a bet covers: for four selections a Yankee is 6 doubles + 4
    // trebles + 1 fourfold = 11, and a Lucky 15 adds the 4 singles.
    expect(multipleKinds(legs).map((kind) => `${kind.name} (${kind.lineCount})`)).toEqual(expected);
  });

  it('goes up to the 14-fold, ids rising', () => {
    const kinds = multipleKinds(14);
    // With 14 selections only the plain folds remain, each with its size as bet id; 15 selections
    // offer nothing.
    expect(kinds.map((kind) => kind.betId)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(kinds.find((kind) => kind.betId === 7)?.lineCount).toBe(binomial(14, 7));
    expect(kinds.at(-1)?.name).toBe('14 Fold');
    expect(multipleKinds(15)).toEqual([]);
  });
});

describe('combined odds', () => {
  // Decimal odds include the stake, so these are 3.5, 2 and 5. The doubles give 7 + 17.5 + 10 =
  // 34.5 and the treble 35, together 69.5 for the trixie; the singles' 10.5 bring the patent to
  // 80.
  const decimals = ['5/2', '1/1', '4/1'].map((text) => decimalOdds(fraction(text)));

  it.each([
    ['doubles', 2, 2, 34.5],
    ['treble', 3, 3, 35],
    ['trixie', 2, 3, 69.5],
    ['patent', 1, 3, 80],
  ])('%s of 3.5, 2 and 5', (_name, minSize, maxSize, expected) => {
    expect(asNumber(combinationSum(decimals, minSize, maxSize))).toBeCloseTo(expected, 10);
  });

  it('is every subset product for a lucky 15 (product of 1 + d, less 1)', () => {
    const four = ['1/2', '2/1', '11/8', '10/1'].map((text) => decimalOdds(fraction(text)));
    // Multiplying out the (1 + d) terms yields every subset product plus 1 for the empty subset,
    // hence the less 1. Here 2.5 × 4 × 3.375 × 12 = 405, so 404 is expected.
    const expected = four.reduce((product, value) => product * (1 + asNumber(value)), 1) - 1;
    expect(asNumber(combinationSum(four, 1, 4))).toBeCloseTo(expected, 10);
  });
});

describe('returns', () => {
  it.each<[string, number, string[], string[] | undefined, number]>([
    ['a single at 5/2', 1000, ['5/2'], undefined, 3500],
    // stake 2.5 at 9/4 (3.25) is 8.125: an exact half rounds up
    ['a half penny rounding up', 250, ['9/4'], undefined, 813],
    ['an each-way single at 5/1, terms 1/5', 1000, ['5/1'], ['1/5'], 8000],
    ['an each-way double at 5/1 (1/5) and 1/1 (1/4)', 200, ['5/1', '1/1'], ['1/5', '1/4'], 2900],
  ])('%s', (_name, stakeMinor, prices, terms, expected) => {
    // Equal sizes make one line of all the legs: a single for one price, a double for two.
    const span = { minSize: prices.length, maxSize: prices.length };
    const wins = prices.map((text) => decimalOdds(fraction(text)));
    // Each-way stakes are paid per part. The double wins 200 × 6 × 2 = 2400, and its place odds of
    // 2 and 1.25 add 200 × 2.5 = 500, giving 2900.
    const places = terms?.map((term, index) => placeOdds(fraction(prices[index]), fraction(term)));
    expect(returnsMinor(span, stakeMinor, wins, places)).toBe(expected);
  });

  it('stops at the most paid out on one bet', () => {
    // Fourteen legs at decimal 101 multiply far beyond the cap, so the result must be the cap
    // itself.
    const legs = Array.from({ length: 14 }, () => decimalOdds(fraction('100/1')));
    expect(returnsMinor({ minSize: 14, maxSize: 14 }, 1_000_000, legs, undefined)).toBe(MAX_PAYOUT_MINOR);
  });

  it('rounds exact halves of a penny up', () => {
    // The ratio is in pounds: 1/200 is exactly half a penny and goes up to 1, while 1/201 falls
    // just short and goes to 0.
    expect(toMinorUnits(ratio(1n, 200n))).toBe(1n);
    expect(toMinorUnits(ratio(1n, 201n))).toBe(0n);
  });
});

describe('money readings', () => {
  // Zero is a valid reading, but 1.005 is refused rather than rounded, as it has a fraction of a
  // penny. Numeric text is refused too, unlike in readAmount below.
  it.each<[unknown, number | undefined]>([
    [2.5, 250],
    [0, 0],
    [0.1, 10],
    [10000, 1_000_000],
    [1.005, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['2.5', undefined],
  ])('stake %p', (value, minor) => {
    const reading = readAmountNumber(value);
    expect(reading.ok ? reading.minor : undefined).toBe(minor);
  });

  // Text may have outer spaces or lack digits on one side of the point, but not a comma, a sign,
  // an exponent or a third decimal.
  it.each<[unknown, number | undefined]>([
    ['10', 1000],
    [' 10.5 ', 1050],
    ['.25', 25],
    ['5.', 500],
    [12.34, 1234],
    ['1,5', undefined],
    ['1.234', undefined],
    ['-5', undefined],
    ['', undefined],
    ['1e3', undefined],
    [null, undefined],
  ])('amount %p', (value, minor) => {
    const reading = readAmount(value);
    expect(reading.ok ? reading.minor : undefined).toBe(minor);
  });
});

describe('fractions', () => {
  // Fractions come back in lowest terms, so 10/4 equals 5/2, and evs in either case means 1/1.
  it.each([
    ['5/2', '5/2'],
    ['10/4', '5/2'],
    ['evs', '1/1'],
    ['EVS', '1/1'],
  ])('reads %s', (text, expected) => {
    const parsed = fraction(text);
    expect(`${parsed.n}/${parsed.d}`).toBe(expected);
  });

  it.each(['SP', '5/0', 'a/b', '1/2/3', ''])('refuses %p', (text) => {
    expect(parseFraction(text)).toBeUndefined();
  });
});
