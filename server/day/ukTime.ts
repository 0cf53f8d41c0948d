// UK civil time ("Europe/London") for dates, race times and ids.
import { DateTime } from 'luxon';

import type { UkDate } from './types';

export const UK_ZONE = 'Europe/London';

/** Last Sunday of a month (0-based), 01:00 UTC: when UK clocks change. */
function lastSundayAtOneUtc(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0));
  return Date.UTC(year, month, lastDay.getUTCDate() - lastDay.getUTCDay(), 1);
}

/** UK offset from UTC in minutes: summer time from the last Sunday of March to the last Sunday of October. */
function ukOffsetMinutes(instantMs: number): number {
  const year = new Date(instantMs).getUTCFullYear();
  return instantMs >= lastSundayAtOneUtc(year, 2) && instantMs < lastSundayAtOneUtc(year, 9) ? 60 : 0;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

// The UK rule written out is far quicker than a zone lookup per instant,
// which matters for the thousands of past-race dates of a day.
function ukFields(instantMs: number) {
  const offsetMinutes = ukOffsetMinutes(instantMs);
  const wall = new Date(instantMs + offsetMinutes * 60_000);
  return {
    date: `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}`,
    time: `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`,
    seconds: two(wall.getUTCSeconds()),
    offset: `${offsetMinutes < 0 ? '-' : '+'}${two(Math.floor(Math.abs(offsetMinutes) / 60))}:${two(Math.abs(offsetMinutes) % 60)}`,
  };
}

export function ukDateOf(instantMs: number): UkDate {
  return ukFields(instantMs).date;
}

export function ukTimeOf(instantMs: number): string {
  return ukFields(instantMs).time;
}

/** The instant of a UK wall-clock time on a UK date, minutes after midnight as the clock reads them. */
export function ukInstant(date: UkDate, minutesAfterMidnight: number): number {
  const minutesOfDay = ((minutesAfterMidnight % 1440) + 1440) % 1440;
  // The clock's hour and minute, not a span from midnight: on the days the clocks change, midnight to
  // 12:00 lasts eleven or thirteen hours.
  return DateTime.fromISO(date, { zone: UK_ZONE })
    .plus({ days: Math.floor(minutesAfterMidnight / 1440) })
    .set({ hour: Math.floor(minutesOfDay / 60), minute: minutesOfDay % 60 })
    .toMillis();
}

/** ISO date-time in UK time with its offset, e.g. 2026-05-04T14:30:00+01:00. */
export function ukIso(instantMs: number): string {
  const fields = ukFields(instantMs);
  return `${fields.date}T${fields.time}:${fields.seconds}${fields.offset}`;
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
