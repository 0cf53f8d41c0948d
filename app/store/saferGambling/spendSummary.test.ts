/*
 * Passes hand-made bookmaker answers through spendHistoryOf and its result on to spendSummaryOf or
 * moneySince, so the reading of raw bets and the sums over them are checked together. The current
 * time is an argument throughout, so no clock is faked. Raw bets carry seconds, while the history
 * and the summaries work in milliseconds.
 */
import { spendHistoryOf } from './spendHistory';
import { moneySince, spendSummaryOf } from './spendSummary';

// Tuesday 5 January 2027, 15:00 in London (GMT).
const NOW = Date.UTC(2027, 0, 5, 15);
const DAY_S = 86_400;
/**
 * Days before the first of the month roll back: at(40, 12) is noon on 26 November 2026.
 */
const at = (daysAgo: number, hour: number) => Date.UTC(2027, 0, 5 - daysAgo, hour) / 1000;

/**
 * No bet here has a settling time, so the latest start among its legs decides the day its return
 * counts on.
 */
const leg = (startTime: number) => ({ outcome_name: 'Horse', result: '', each_way: false, odds_fractional: '5/2', start_time: startTime, event_name: 'Race' });

// A small history: stakes and returns worked out by hand below.
const SETTLED = [
  // Today: 5 staked at 11:00, won 17.50 at 14:00.
  { total_stake: 5, returns: 17.5, settled: true, placed_at: at(0, 11), selections: [leg(at(0, 14))] },
  // Yesterday: 10 staked each way (total 20), returned 6.
  { total_stake: 20, returns: 6, settled: true, placed_at: at(1, 12), selections: [leg(at(1, 13)), leg(at(1, 15))] },
  // 10 days ago: 4 staked, lost; inside 30 days, outside 7.
  { total_stake: '4.00', returns: 0, settled: true, placed_at: at(10, 12), selections: [leg(at(10, 16))] },
  // 40 days ago: outside both.
  { total_stake: 50, returns: 100, settled: true, placed_at: at(40, 12), selections: [leg(at(40, 13))] },
];
/**
 * Keyed by id where the settled bets are an array; both shapes are accepted.
 */
const UNSETTLED = {
  a: { total_stake: 2.5, returns: 0, settled: false, placed_at: at(0, 12), selections: [leg(at(0, 18))] },
  b: { total_stake: 1, returns: 0, settled: false, placed_at: at(3, 9), selections: [leg(at(0, 20))] },
  // No placing time: cannot be put on a day.
  c: { total_stake: 9, settled: false, selections: [] },
};

const answers = (currencyCode: string) => [
  { errors: [], currency_code: currencyCode, bets: SETTLED },
  { errors: [], currency_code: currencyCode, bets: UNSETTLED },
] as const;

describe('the spend summary', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Over 7 days: settled stakes 5 + 20 = 25, open 2.5 + 1 = 3.5, returns 17.5 + 6 = 23.5, net 23.5
  // - 25 = -1.5. Thirty days add the lost 4. Open stakes stay out of the net.
  it.each([
    ['GBP', 7, { settledStakes: 25, openStakes: 3.5, returns: 23.5, net: -1.5 }],
    ['GBP', 30, { settledStakes: 29, openStakes: 3.5, returns: 23.5, net: -5.5 }],
    ['EUR', 7, { settledStakes: 25, openStakes: 3.5, returns: 23.5, net: -1.5 }],
    ['EUR', 30, { settledStakes: 29, openStakes: 3.5, returns: 23.5, net: -5.5 }],
  ])('in %s over %i days adds up as worked out by hand', (currencyCode, days, figures) => {
    const history = spendHistoryOf(...answers(currencyCode));
    // Four settled and two open bets; the one without a placing time is left out.
    expect(history?.bets).toHaveLength(6);
    const summary = spendSummaryOf(history!, NOW, days);
    expect(summary).toMatchObject({ ...figures, currencyCode });
    expect(summary.days).toHaveLength(days);
    expect(summary.days.at(-1)).toEqual({ ukDate: '2027-01-05', staked: 7.5, returned: 17.5 });
    expect(summary.days.at(-2)).toEqual({ ukDate: '2027-01-04', staked: 20, returned: 6 });
    // Bet b counts on the day it was placed, although its race is today.
    expect(summary.days.at(-4)).toEqual({ ukDate: '2027-01-02', staked: 1, returned: 0 });
  });

  it('counts the time since login: stakes placed and returns settled in it', () => {
    const history = spendHistoryOf(...answers('GBP'))!;
    expect(moneySince(history, Date.UTC(2027, 0, 5, 10, 30), NOW)).toEqual({ staked: 7.5, returned: 17.5, currencyCode: 'GBP' });
    // Both of today's stakes and the 14:00 return fall before 14:30, so nothing counts.
    expect(moneySince(history, Date.UTC(2027, 0, 5, 14, 30), NOW)).toEqual({ staked: 0, returned: 0, currencyCode: 'GBP' });
  });

  it.each([
    ['a refused list', [{ errors: [{ error_code: 'ABI_006' }] }, { bets: [] }]],
    ['a missing list', [undefined, { bets: [] }]],
    ['a list that is not a record', ['bets', { bets: [] }]],
  ])('is not made from %s', (_case, [settled, unsettled]) => {
    expect(spendHistoryOf(settled, unsettled)).toBeUndefined();
  });

  it('keeps pennies exact over many bets', () => {
    // With neither settling time nor legs, each bet settles when placed, six hours before NOW.
    // Thirty stakes of 10 hundredths make exactly 300, where adding 0.1 repeatedly would drift.
    const bets = Array.from({ length: 30 }, () => ({ total_stake: 0.1, returns: 0.2, settled: true, placed_at: NOW / 1000 - DAY_S / 4 }));
    const summary = spendSummaryOf(spendHistoryOf({ bets }, { bets: [] })!, NOW, 7);
    expect(summary).toMatchObject({ settledStakes: 3, returns: 6, net: 3, currencyCode: 'GBP' });
  });
});
