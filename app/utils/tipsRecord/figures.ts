// The record's figures over a set of settled tip groups, at level stakes.
import { isLayGroup, settleBets, fractionDecimal } from './settlement';
import type { PriceBasis, RecordGroup, RecordTip } from './types';

export interface RecordFigures {
  /** Tips counted, non-runners among them. */
  tips: number;
  /** Tips whose runner ran. */
  ran: number;
  winners: number;
  /** Winners over tips that ran; undefined when none ran. */
  strikeRate: number | undefined;
  eachWayRan: number;
  placed: number;
  /** Each-way tips placed (a winner is placed) over each-way tips that ran. */
  placeRate: number | undefined;
  /** Points staked, void bets not counted. */
  staked: number;
  profit: number;
  profitAtSp: number;
  /** Profit over stakes; undefined when nothing was staked. */
  roi: number | undefined;
  longestLosingRun: number;
  /** Advised price of the longest-priced winner. */
  bestWinningPrice: string | undefined;
}

/** A bet's worth of the record: a single tip, or a multiple's group. */
export interface RecordEntry {
  group: RecordGroup;
  tips: RecordTip[];
  staked: number;
  /** Profit in points at the advised price. */
  points: number;
  pointsAtSp: number;
}

const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);

/** Points to the hundredth, so sums of thirds and fifths do not show float dust. */
export function roundPoints(points: number): number {
  return Math.round((points + Number.EPSILON) * 100) / 100;
}

function profitOf(group: RecordGroup, basis: PriceBasis): { staked: number; profit: number } {
  const bets = settleBets(group, basis);
  const staked = sum(bets.map((bet) => bet.staked));
  return { staked, profit: sum(bets.map((bet) => bet.returned)) - staked };
}

/** A multiple counts once every leg is settled; a single as soon as its own result is out. */
export function recordEntries(groups: readonly RecordGroup[]): RecordEntry[] {
  return groups.flatMap((group): RecordEntry[] => {
    const parts = group.tipType === 'singles'
      ? group.tips.map((tip) => ({ ...group, tips: [tip] }))
      : group.complete ? [group] : [];
    return parts.map((part) => {
      const advised = profitOf(part, 'advised');
      return { group, tips: part.tips, staked: advised.staked, points: advised.profit, pointsAtSp: profitOf(part, 'sp').profit };
    });
  });
}

function isWinner(entry: RecordEntry, tip: RecordTip): boolean {
  if (tip.nonRunner) return false;
  return isLayGroup(entry.group) ? tip.position !== 1 : tip.position === 1;
}

const startOf = (tip: RecordTip): number => Date.parse(tip.raceDatetime);

function longestLosingRun(tips: readonly { tip: RecordTip; won: boolean }[]): number {
  let longest = 0;
  let current = 0;
  for (const { won } of [...tips].sort((a, b) => startOf(a.tip) - startOf(b.tip))) {
    current = won ? 0 : current + 1;
    longest = Math.max(longest, current);
  }
  return longest;
}

export function recordFigures(entries: readonly RecordEntry[]): RecordFigures {
  const tips = entries.flatMap((entry) => entry.tips.map((tip) => ({ entry, tip, won: isWinner(entry, tip) })));
  const ran = tips.filter(({ tip }) => !tip.nonRunner);
  const winners = ran.filter(({ won }) => won);
  const eachWay = ran.filter(({ tip }) => tip.isEachway);
  const placed = eachWay.filter(({ tip }) => tip.position !== null && tip.position <= tip.placesPaid);
  const staked = sum(entries.map((entry) => entry.staked));
  const profit = sum(entries.map((entry) => entry.points));
  const backWinners = winners.filter(({ entry }) => !isLayGroup(entry.group));
  const best = backWinners.reduce<RecordTip | undefined>(
    (longest, { tip }) => (longest === undefined || (fractionDecimal(tip.advisedPrice) ?? 0) > (fractionDecimal(longest.advisedPrice) ?? 0) ? tip : longest),
    undefined,
  );
  return {
    tips: tips.length,
    ran: ran.length,
    winners: winners.length,
    strikeRate: ran.length === 0 ? undefined : winners.length / ran.length,
    eachWayRan: eachWay.length,
    placed: placed.length,
    placeRate: eachWay.length === 0 ? undefined : placed.length / eachWay.length,
    staked,
    profit: roundPoints(profit),
    profitAtSp: roundPoints(sum(entries.map((entry) => entry.pointsAtSp))),
    roi: staked === 0 ? undefined : profit / staked,
    longestLosingRun: longestLosingRun(ran),
    bestWinningPrice: best?.advisedPrice,
  };
}

/** Running profit at the end of each of the dates, oldest first. */
export function cumulativeProfit(entries: readonly RecordEntry[], dates: readonly string[]): number[] {
  let running = 0;
  return dates.map((date) => {
    running += sum(entries.filter((entry) => entry.group.date === date).map((entry) => entry.points));
    return roundPoints(running);
  });
}
