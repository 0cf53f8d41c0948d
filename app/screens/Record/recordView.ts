// What the Record screen shows for a period and a tip type, worked out from the days held.
import type { RecordDay } from '@api';
import { cumulativeProfit, recordEntries, recordFigures, type RecordEntry, type RecordFigures, type RecordTip } from '@utils/tipsRecord';

export const PERIODS = [7, 30, 90] as const;
export type Period = (typeof PERIODS)[number];
export const DEFAULT_PERIOD: Period = 30;

export interface RecordView {
  /** The period's dates, oldest first. */
  dates: string[];
  /** Newest first. */
  entries: RecordEntry[];
  figures: RecordFigures;
  /** Running profit at the end of each date. */
  profitByDay: number[];
}

/** Group titles in the order they first appear, newest day first. */
export function tipTypesOf(days: readonly RecordDay[]): string[] {
  return [...new Set(days.flatMap((day) => day.groups.map((group) => group.title)))];
}

export function recordView(days: readonly RecordDay[], period: Period, tipType: string | undefined): RecordView {
  const shown = days.slice(0, period);
  const groups = shown.flatMap((day) => day.groups).filter((group) => tipType === undefined || group.title === tipType);
  const entries = recordEntries(groups);
  const dates = shown.map((day) => day.date).reverse();
  const newestFirst = [...entries].sort((a, b) => lastStart(b) - lastStart(a));
  return { dates, entries: newestFirst, figures: recordFigures(entries), profitByDay: cumulativeProfit(entries, dates) };
}

const lastStart = (entry: RecordEntry): number => Math.max(...entry.tips.map((tip) => Date.parse(tip.raceDatetime)));

/** "+23.50 pts", "-4.00 pts", "0.00 pts". */
export function pointsText(points: number): string {
  const fixed = Math.abs(points).toFixed(2);
  return `${points > 0 ? '+' : points < 0 ? '-' : ''}${fixed} pts`;
}

/** Read out without the signs screen readers skip. */
export function pointsSpoken(points: number): string {
  const fixed = Math.abs(points).toFixed(2);
  return `${points > 0 ? 'plus ' : points < 0 ? 'minus ' : ''}${fixed} points`;
}

export function percentText(rate: number | undefined): string {
  return rate === undefined ? '-' : `${(rate * 100).toFixed(1)}%`;
}

const ORDINAL_ENDINGS: Record<string, string> = { one: 'st', two: 'nd', few: 'rd', other: 'th' };
const ordinalRules = new Intl.PluralRules('en-GB', { type: 'ordinal' });
const ordinal = (position: number): string => `${position}${ORDINAL_ENDINGS[ordinalRules.select(position)] ?? 'th'}`;

/** 1st, placed (2nd), unplaced or NR; a shared position says so. */
export function resultMark(tip: RecordTip): string {
  if (tip.nonRunner) return 'NR';
  if (tip.position === null) return 'unplaced';
  const shared = tip.deadHeat > 1 ? ' (dead heat)' : '';
  if (tip.position === 1) return `1st${shared}`;
  return tip.position <= tip.placesPaid ? `placed (${ordinal(tip.position)})${shared}` : 'unplaced';
}
