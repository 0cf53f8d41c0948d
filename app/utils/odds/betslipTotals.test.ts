/*
 * Pins the text shown for the total stake and the two helpers it is built from. The tables run
 * from stakes as typed, through each-way doubling and bet counts, to the rounding and overflow of
 * the final amount. Small builders keep each row down to the fields that matter to it.
 */
import { calculateTotalStake, readStake, toTwoDecimals, type StakedMultiple, type StakedSingle } from '.';

/**
 * Ticked and win-only unless a row says otherwise.
 */
const single = (stake: string, fields: Partial<StakedSingle> = {}): StakedSingle => ({
  isSelected: true,
  isEachway: false,
  stake,
  ...fields,
});
const multiple = (stake: string | number, bet_count: number, each_way = false): StakedMultiple => ({ stake, bet_count, each_way });
/**
 * Keys start at "2", but the total reads only the record values, so the keys do not affect a
 * result.
 */
const keyed = (...records: StakedMultiple[]) => Object.fromEntries(records.map((record, index) => [String(index + 2), record]));

describe('calculateTotalStake', () => {
  // The first row adds 2 × 5, 2.5 and 2 × 1 to 14.50, leaving out the unticked 10. In the last row
  // the doubled stake is still finite; it overflows only when multiplied by 100 for rounding.
  it.each<[string, StakedSingle[], Record<string, StakedMultiple>, string]>([
    [
      'two ticked singles (5 each-way, 2.5), a double 1 each-way and an unticked single 10',
      [single('5', { isEachway: true }), single('2.5'), single('10', { isSelected: false })],
      keyed(multiple('1', 1, true)),
      '14.50',
    ],
    ['a multiple of 4 bets at 0.5', [], keyed(multiple('0.5', 4)), '2.00'],
    ['a multiple of 4 bets at 0.5 each-way', [], keyed(multiple('0.5', 4, true)), '4.00'],
    ['an unticked single alone', [single('10', { isSelected: false })], {}, '0.00'],
    ['multiples count whatever the ticks', [single('3', { isSelected: false })], keyed(multiple('2', 3)), '6.00'],
    ['empty, "0" and unreadable stakes', [single(''), single('0'), single('.')], keyed(multiple('', 4), multiple(0, 4)), '0.00'],
    ['stakes as typed: "5." and ".5"', [single('5.'), single('.5')], {}, '5.50'],
    ['a multiple stake that came back as a number', [], keyed(multiple(1.25, 2)), '2.50'],
    ['a multiple without a count is one bet', [], { 3: { stake: '2' } }, '2.00'],
    ['an exact half of a hundredth rounds up', [single('1.005')], {}, '1.01'],
    ['below half a hundredth rounds down', [single('0.1'), single('0.2')], {}, '0.30'],
    ['sums that binary fractions cannot hold exactly', [single('0.01')], keyed(multiple('0.07', 5, true)), '0.71'],
    // A fuzzed stake field: 308 ones pasted into an each-way single showed "Infinity GBP".
    ['a stake too large to total', [single('1'.repeat(308), { isEachway: true })], {}, 'N/A'],
  ])('%s', (_name, items, multiples, expected) => {
    expect(calculateTotalStake(items, multiples)).toBe(expected);
  });
});

describe('toTwoDecimals', () => {
  // 1.005 × 100 falls just below 100.5 in binary; cutting it to 12 significant digits restores
  // 100.5, which rounds to 101 hundredths.
  it.each<[number, string]>([
    [8.125, '8.13'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [12.0249, '12.02'],
    [0, '0.00'],
    [29, '29.00'],
    // Within the number type, but not once in hundredths: it used to give "Infinity".
    [1.8e307, 'N/A'],
  ])('%d gives %s', (amount, expected) => {
    expect(toTwoDecimals(amount)).toBe(expected);
  });
});

describe('readStake', () => {
  // Unreadable input must read as 0 and not NaN, since a single NaN would spoil the whole sum.
  it.each<[unknown, number]>([
    ['2.5', 2.5],
    ['5.', 5],
    ['.5', 0.5],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    [3, 3],
  ])('%p reads as %d', (stake, expected) => {
    expect(readStake(stake)).toBe(expected);
  });
});
