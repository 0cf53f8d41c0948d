import { DateTime, type DurationLikeObject } from 'luxon';

export type BreakLength = '24h' | '7d' | '30d' | '6w';

export interface BreakChoice {
  value: BreakLength;
  label: string;
  duration: DurationLikeObject;
}

export const BREAK_CHOICES: readonly BreakChoice[] = [
  { value: '24h', label: '24 hours', duration: { hours: 24 } },
  { value: '7d', label: '7 days', duration: { days: 7 } },
  { value: '30d', label: '30 days', duration: { days: 30 } },
  { value: '6w', label: '6 weeks', duration: { weeks: 6 } },
];

/** When a break of the length taken at `now` ends; days are calendar days of the device, across clock changes. */
export function breakEndOf(length: BreakLength, now: number): number {
  const choice = BREAK_CHOICES.find((known) => known.value === length) ?? BREAK_CHOICES[0];
  return DateTime.fromMillis(now).plus(choice.duration).toMillis();
}
