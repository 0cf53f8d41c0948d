// UK civil time ("Europe/London") for dates, race times and ids.
import { DateTime } from 'luxon';

import type { UkDate } from './types';

export const UK_ZONE = 'Europe/London';

export function ukDateOf(instantMs: number): UkDate {
  return DateTime.fromMillis(instantMs, { zone: UK_ZONE }).toFormat('yyyy-MM-dd');
}

export function ukTimeOf(instantMs: number): string {
  return DateTime.fromMillis(instantMs, { zone: UK_ZONE }).toFormat('HH:mm');
}

/** The instant of a UK wall-clock time on a UK date, minutes after midnight. */
export function ukInstant(date: UkDate, minutesAfterMidnight: number): number {
  return DateTime.fromISO(date, { zone: UK_ZONE })
    .startOf('day')
    .plus({ minutes: minutesAfterMidnight })
    .toMillis();
}

/** ISO date-time in UK time with its offset, e.g. 2026-05-04T14:30:00+01:00. */
export function ukIso(instantMs: number): string {
  return DateTime.fromMillis(instantMs, { zone: UK_ZONE }).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ");
}

export function addDays(date: UkDate, days: number): UkDate {
  return DateTime.fromISO(date, { zone: 'utc' }).plus({ days }).toFormat('yyyy-MM-dd');
}

/** Days since 2000-01-01: a small number unique per date, used to keep ids apart. */
export function dayOrdinal(date: UkDate): number {
  const day = DateTime.fromISO(date, { zone: 'utc' });
  return Math.round(day.diff(DateTime.fromISO('2000-01-01', { zone: 'utc' }), 'days').days);
}

export function isUkDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && DateTime.fromISO(text, { zone: UK_ZONE }).isValid;
}
