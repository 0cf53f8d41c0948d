import { DateTime } from 'luxon';

import { debugLog } from './debugLog';
import { formatDatePattern } from './formatDatePattern';

/** A date, milliseconds since the epoch, or an ISO 8601 text. */
export type DateInput = Date | number | string;

export interface DateRecord {
  day: string;
  month: string;
  year: string;
  longHourFormat: string;
  shortHourFormat: string;
  shortUTCHourFormat: string;
  shortUkHourFormat: string;
  ukDateFormat: string;
  longUkDateFormat: string;
  longDateFormat: string;
  shortDateFormat: string;
  detailDateFormat: string;
  dateFormat: string;
  utcDateFormat: string;
  compactDateFormat: string;
  raceFormat: string;
  today: string;
  tomorrow: string;
  yesterday: string;
  dateFormatWithOrdinal: string;
  betslipDateFormat: string;
  betHistoryDateFormat: string;
}

const UK_ZONE = 'Europe/London';
const ISO_DATE = 'YYYY-MM-DD';

/** The dates a record's fields are written from: the value on three clocks, and the current local day and its neighbours. */
type Clock = 'local' | 'utc' | 'uk' | 'today' | 'tomorrow' | 'yesterday';

/** The value as a date in the device's zone (luxon's default zone). */
function toLocalDateTime(value?: DateInput): DateTime {
  if (value === undefined) {
    return DateTime.local();
  }
  if (value instanceof Date) {
    return DateTime.fromJSDate(value);
  }
  if (typeof value === 'number') {
    return DateTime.fromMillis(value);
  }
  const fromIso = DateTime.fromISO(value);
  // Servers also write date-times with a blank instead of the "T".
  return fromIso.isValid ? fromIso : DateTime.fromSQL(value);
}

/**
 * The record of the value's texts. A field is written when it is read, from dates made on first need:
 * most callers read one or two fields, many of them while drawing.
 */
export function dateFormatter(value?: DateInput): DateRecord {
  const dates: Partial<Record<Clock, DateTime>> = {};
  const dateOn = (clock: Clock): DateTime => (dates[clock] ??= makeDate(clock));
  const makeDate = (clock: Clock): DateTime => {
    switch (clock) {
      case 'local': {
        const local = toLocalDateTime(value);
        if (!local.isValid) {
          debugLog('Invalid date', value);
        }
        return local;
      }
      case 'utc':
        return dateOn('local').toUTC();
      case 'uk':
        return dateOn('local').setZone(UK_ZONE);
      case 'today':
        return DateTime.local();
      case 'tomorrow':
        return dateOn('today').plus({ days: 1 });
      case 'yesterday':
        return dateOn('today').minus({ days: 1 });
    }
  };
  const text = (clock: Clock, pattern: string): string => {
    const date = dateOn(clock);
    // An unreadable value gives empty texts rather than "NaN" fragments.
    return date.isValid ? formatDatePattern(date, pattern) : '';
  };

  return {
    get day() { return text('local', 'DD'); },
    get month() { return text('local', 'MM'); },
    get year() { return text('local', 'YYYY'); },
    get longHourFormat() { return text('local', 'hh:mm a'); },
    get shortHourFormat() { return text('local', 'HH:mm'); },
    get shortUTCHourFormat() { return text('utc', 'HH:mm'); },
    get shortUkHourFormat() { return text('uk', 'HH:mm'); },
    get ukDateFormat() { return text('uk', ISO_DATE); },
    get longUkDateFormat() { return text('uk', 'hh:mm a, DD MMM, YY'); },
    get longDateFormat() { return text('local', 'hh:mm a, DD MMM, YY'); },
    get shortDateFormat() { return text('local', 'DD MMM YY'); },
    get detailDateFormat() { return text('local', 'DD/MM/YY'); },
    get dateFormat() { return text('local', ISO_DATE); },
    get utcDateFormat() { return text('utc', ISO_DATE); },
    get compactDateFormat() { return text('local', 'DDMMMYY'); },
    get raceFormat() { return text('local', 'DD MMMM YYYY'); },
    get today() { return text('today', ISO_DATE); },
    get tomorrow() { return text('tomorrow', ISO_DATE); },
    get yesterday() { return text('yesterday', ISO_DATE); },
    get dateFormatWithOrdinal() { return text('local', 'ddd Do'); },
    get betslipDateFormat() { return text('local', 'DD/MM/YYYY HH:mm'); },
    get betHistoryDateFormat() { return text('local', 'DD.MM.YYYY | '); },
  };
}

/** A calendar day in the UK: its date as `ukDateFormat` writes it, and the instants it starts and ends at. */
export interface UkDay {
  ukDateFormat: string;
  startsAt: number;
  /** The next day's start; summer-time changes make some days 23 or 25 hours long. */
  endsAt: number;
}

/** The UK day that the instant falls on. */
export function getUkDay(millis: number): UkDay {
  const start = DateTime.fromMillis(millis, { zone: UK_ZONE }).startOf('day');
  return { ukDateFormat: formatDatePattern(start, ISO_DATE), startsAt: start.toMillis(), endsAt: start.plus({ days: 1 }).toMillis() };
}

const HOUR_MS = 3_600_000;

/** 01:00 UTC on the last Sunday of the month, when UK clocks change. */
function clockChange(year: number, month: number): number {
  const lastDay = Date.UTC(year, month + 1, 0, 1);
  return lastDay - new Date(lastDay).getUTCDay() * 24 * HOUR_MS;
}

/**
 * The instant of a UK date ("2019-05-04") and UK clock time ("14:30"); NaN when either is unreadable.
 * Worked out without the date library, since the price state asks once for every race it meets:
 * British Summer Time runs between the clock changes of the last Sundays of March and October.
 */
export function ukInstant(ukDate: string, ukTime: string): number {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ukDate);
  const time = /^(\d{2}):(\d{2})$/.exec(ukTime);
  if (date === null || time === null) return Number.NaN;
  const [year, month, day, hour, minute] = [date[1], date[2], date[3], time[1], time[2]].map(Number);
  const asGmt = Date.UTC(year, month - 1, day, hour, minute);
  if (new Date(asGmt).getUTCDate() !== day || hour > 23 || minute > 59) return Number.NaN;
  const asSummerTime = asGmt - HOUR_MS;
  return asSummerTime >= clockChange(year, 2) && asSummerTime < clockChange(year, 9) ? asSummerTime : asGmt;
}

/** The instant in milliseconds since the epoch; NaN when unreadable. */
export function dateMillis(value: DateInput): number {
  return toLocalDateTime(value).toMillis();
}

/** True when a is strictly before b. */
export function compareDates(a: DateInput, b: DateInput): boolean {
  return dateMillis(a) < dateMillis(b);
}

/** True when the time (milliseconds or a date text) is strictly before now. */
export function getIsRaceStarted(time: number | string): boolean {
  return compareDates(time, Date.now());
}
