import type { MoneyInAndOut, SpendHistory } from '@actions';
import { getUkDay } from '@utils/dateFormatter';

const toHundredths = (amount: number): number => Math.round(Number((amount * 100).toPrecision(12)));

export interface SpendDay {
  /** UK date, "YYYY-MM-DD". */
  ukDate: string;
  staked: number;
  returned: number;
}

export interface SpendSummary {
  days: SpendDay[];
  /** Stakes of bets placed in the period and since settled. */
  settledStakes: number;
  /** Stakes of bets placed in the period and still open. */
  openStakes: number;
  /** Paid out in the period. */
  returns: number;
  /** Returns less the settled stakes: what the decided bets won or lost. */
  net: number;
  currencyCode: string;
}

/** The UK days of the period, oldest first, ending with the day of `now`. */
function periodDays(now: number, dayCount: number) {
  const days = [getUkDay(now)];
  while (days.length < dayCount) days.unshift(getUkDay(days[0].startsAt - 1));
  return days;
}

/**
 * Money in and out over the last `dayCount` UK days including today: a stake counts on the day its bet was
 * placed, a return on the day its bet was settled. Sums are kept in hundredths so that no penny drifts.
 */
export function spendSummaryOf({ bets, currencyCode }: SpendHistory, now: number, dayCount: number): SpendSummary {
  const days = periodDays(now, dayCount);
  const dayIndexOf = (at: number) => days.findIndex((day) => at >= day.startsAt && at < day.endsAt);
  const staked = days.map(() => 0);
  const returned = days.map(() => 0);
  let settledStakes = 0;
  let openStakes = 0;
  for (const bet of bets) {
    const placedIndex = dayIndexOf(bet.placedAt);
    if (placedIndex >= 0) {
      staked[placedIndex] += toHundredths(bet.stake);
      if (bet.settled) settledStakes += toHundredths(bet.stake);
      else openStakes += toHundredths(bet.stake);
    }
    const settledIndex = bet.settledAt === undefined ? -1 : dayIndexOf(bet.settledAt);
    if (settledIndex >= 0) returned[settledIndex] += toHundredths(bet.returns);
  }
  const returns = returned.reduce((sum, amount) => sum + amount, 0);
  return {
    days: days.map((day, index) => ({ ukDate: day.ukDateFormat, staked: staked[index] / 100, returned: returned[index] / 100 })),
    settledStakes: settledStakes / 100,
    openStakes: openStakes / 100,
    returns: returns / 100,
    net: (returns - settledStakes) / 100,
    currencyCode,
  };
}

/** Stakes of bets placed and returns of bets settled from `since` to `now`. */
export function moneySince({ bets, currencyCode }: SpendHistory, since: number, now: number): MoneyInAndOut {
  const within = (at: number | undefined) => at !== undefined && at >= since && at <= now;
  const staked = bets.filter((bet) => within(bet.placedAt)).reduce((sum, bet) => sum + toHundredths(bet.stake), 0);
  const returned = bets.filter((bet) => bet.settled && within(bet.settledAt)).reduce((sum, bet) => sum + toHundredths(bet.returns), 0);
  return { staked: staked / 100, returned: returned / 100, currencyCode };
}
