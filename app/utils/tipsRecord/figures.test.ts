/*
 * Pins the settling arithmetic and the summary figures to results worked out by hand. Small
 * builders make tips and groups with plain defaults; the groups go through recordEntries first,
 * and its entries are either inspected directly or passed on to recordFigures or cumulativeProfit.
 * Stakes are 1 point a bet, so an expected profit is the returns less the number of bets that
 * stood.
 */
import { cumulativeProfit, recordEntries, recordFigures } from './figures';
import type { RecordGroup, RecordTip, RecordTipType } from './types';

let nextId = 0;
/**
 * The start is derived from the running id, so it is valid but arbitrary: id 8 gives 2 January at
 * 18:00. Where the order of races matters, a test passes its own raceDatetime. The starting price
 * follows the advised price unless extra, spread last, replaces it, so both profits agree by
 * default.
 */
function tip(advisedPrice: string, position: number | null, extra: Partial<RecordTip> = {}): RecordTip {
  nextId += 1;
  return {
    tipId: nextId, horseName: `Horse ${nextId}`, raceId: nextId, courseName: 'Harrowfield',
    raceDatetime: `2027-01-0${1 + (nextId % 7)}T${String(10 + (nextId % 9)).padStart(2, '0')}:00:00+00:00`,
    advisedPrice, isEachway: false, eachWayFraction: '1/5', placesPaid: 3, nonRunner: false, position, deadHeat: 1,
    startingPrice: advisedPrice, ...extra,
  };
}
/**
 * An each-way single settles as a win bet and a place bet, so it stakes 2 points.
 */
const ew = (advisedPrice: string, position: number | null, extra: Partial<RecordTip> = {}) => tip(advisedPrice, position, { isEachway: true, ...extra });
const nr = (advisedPrice: string) => tip(advisedPrice, null, { nonRunner: true });
/**
 * Complete by default, so that multiples are counted. The title matters as well: "Lay of the Day"
 * switches settling to the layer's side.
 */
function group(tipType: RecordTipType, tips: RecordTip[], title = 'Best Bets', date = '2027-01-04'): RecordGroup {
  return { date, key: `${date}-${title}`, title, tipType, complete: true, tips };
}
const settle = (groups: RecordGroup[]) => recordFigures(recordEntries(groups));

describe('settling one tip group at level stakes', () => {
  // The numbers are points staked, profit at the advised price and profit at SP. For the each-way
  // 10/1 placed 2nd, the win part loses and the place part returns 1 + 10 × 1/5 = 3, so 3 back for
  // 2 staked is +1. Tied for the last place paid, that 3 is halved to 1.5, giving -0.5. The
  // each-way double's place part returns 2 × 2.2 = 4.4, or +2.4. The winning 3/1 lay returns 2 - 4
  // = -2 on 1 staked, hence -3.
  it.each([
    ['a winner at 5/1 (SP 4/1)', group('singles', [tip('5/1', 1, { startingPrice: '4/1' })]), 1, 5, 4],
    ['an each-way 10/1 placed 2nd at 1/5 the odds', group('singles', [ew('10/1', 2)]), 2, 1, 1],
    ['an each-way 8/1 unplaced', group('singles', [ew('8/1', 5)]), 2, -2, -2],
    ['a non-runner: void', group('singles', [nr('3/1')]), 0, 0, 0],
    ['a 4/1 dead heat for first between two', group('singles', [tip('4/1', 1, { deadHeat: 2 })]), 1, 1.5, 1.5],
    ['an each-way 10/1 dead heat for the last place paid', group('singles', [ew('10/1', 3, { deadHeat: 2 })]), 2, -0.5, -0.5],
    ['a double with a non-runner leg: a 2/1 single', group('accumulator', [tip('2/1', 1), nr('5/1')]), 1, 2, 2],
    ['a treble with a loser', group('accumulator', [tip('2/1', 1), tip('evs', 1), tip('3/1', 4)]), 1, -1, -1],
    ['an each-way double both placed 2nd (4/1 at 1/4, 6/1 at 1/5)', group('accumulator', [ew('4/1', 2, { eachWayFraction: '1/4' }), ew('6/1', 2)]), 2, 2.4, 2.4],
    // Singles 3 + 4, the double 3 × 4; every other bet has a loser: 19 back for 15.
    ['a Lucky 15 with two winners (2/1, 3/1)', group('lucky_15', [tip('2/1', 1), tip('3/1', 1), tip('4/1', 2), tip('5/1', 6)]), 15, 4, 4],
    // The non-runner's single is void and it counts as 1.0 elsewhere, 14 staked: singles 3 × 2, doubles
    // 3 × 4 + 3 × 2, trebles 8 + 3 × 4, the four-fold 8: 52 back.
    ['a Lucky 15 with a non-runner and three winners at evens', group('lucky_15', [tip('evs', 1), tip('evs', 1), tip('evs', 1), nr('9/1')]), 14, 38, 38],
    ['a lay at 3/1 that lost', group('singles', [tip('3/1', 2)], 'Lay of the Day'), 1, 1, 1],
    ['a lay at 3/1 that won', group('singles', [tip('3/1', 1)], 'Lay of the Day'), 1, -3, -3],
  ])('%s', (_name, tipGroup, staked, profit, profitAtSp) => {
    const figures = settle([tipGroup]);
    expect(figures.staked).toBe(staked);
    expect(figures.profit).toBeCloseTo(profit, 10);
    expect(figures.profitAtSp).toBeCloseTo(profitAtSp, 10);
  });
});

describe('a small week by hand', () => {
  const week = [
    group('singles', [tip('5/1', 1, { raceDatetime: '2027-01-01T13:00:00+00:00', startingPrice: '7/2' })], 'Nap of the Day', '2027-01-01'),
    group('singles', [tip('2/1', 3, { raceDatetime: '2027-01-02T13:00:00+00:00' })], 'Nap of the Day', '2027-01-02'),
    group('singles', [ew('12/1', 2, { raceDatetime: '2027-01-03T14:00:00+00:00', startingPrice: '16/1' })], 'Evening Single', '2027-01-03'),
    group('singles', [nr('6/1')], 'Nap of the Day', '2027-01-04'),
    group('accumulator', [tip('evs', 1, { raceDatetime: '2027-01-05T13:00:00+00:00' }), tip('6/4', 2, { raceDatetime: '2027-01-05T15:00:00+00:00' })], 'Daily Treble', '2027-01-05'),
    group('singles', [tip('9/4', 1, { raceDatetime: '2027-01-06T13:00:00+00:00', startingPrice: '2/1' })], 'Nap of the Day', '2027-01-06'),
  ];

  // The double loses as a bet, yet its evens leg still counts as a winner, because winners are
  // counted by tip: 5/1, evens and 9/4 out of the six that ran.
  it('adds up staked, profit, rates and runs', () => {
    // Staked 1 + 1 + 2 + 0 + 1 + 1 = 6. Profit at the advised price: +5, -1, (-1 + 12/5 = +1.4), 0, -1, +2.25;
    // at SP +3.5, -1, (-1 + 16/5), 0, -1, +2.
    expect(settle(week)).toEqual({
      tips: 7, ran: 6, winners: 3, strikeRate: 3 / 6, eachWayRan: 1, placed: 1, placeRate: 1,
      staked: 6, profit: 6.65, profitAtSp: 3.5 - 1 + (-1 + 16 / 5) - 1 + 2,
      roi: expect.closeTo(6.65 / 6, 10),
      // 2nd, 2nd of the 12/1, winner of the double's first leg, its placed second leg: no run past 2.
      longestLosingRun: 2,
      bestWinningPrice: '5/1',
    });
  });

  it('runs the profit day by day', () => {
    const dates = ['2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07'];
    // 4 January has just a void bet and 7 January no group at all, so both repeat the total of the
    // day before.
    expect(cumulativeProfit(recordEntries(week), dates)).toEqual([5, 4, 5.4, 5.4, 4.4, 6.65, 6.65]);
  });

  it('leaves out a multiple until its last leg is settled, and a single as soon as it is', () => {
    // Both groups are incomplete and hold the same winner, so the tip type decides which one is
    // counted.
    const today = [
      { ...group('accumulator', [tip('2/1', 1)], 'Daily Treble'), complete: false },
      { ...group('singles', [tip('2/1', 1)], 'Best Bets'), complete: false },
    ];
    expect(recordEntries(today).map((entry) => entry.group.title)).toEqual(['Best Bets']);
  });

  it('has no rates when nothing ran', () => {
    // The lone non-runner leaves no runners and no stake to divide by, so the rates are undefined
    // and not NaN.
    expect(settle([group('singles', [nr('2/1')])])).toEqual(expect.objectContaining({ strikeRate: undefined, placeRate: undefined, roi: undefined, bestWinningPrice: undefined, longestLosingRun: 0 }));
  });
});
