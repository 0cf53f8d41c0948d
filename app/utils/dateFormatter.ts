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

export function dateFormatter(value?: DateInput): DateRecord {
  const local = toLocalDateTime(value);
  if (!local.isValid) {
    debugLog('Invalid date', value);
  }
  const now = DateTime.local();
  const utc = local.toUTC();
  const uk = local.setZone(UK_ZONE);
  // An unreadable value gives empty texts rather than "NaN" fragments.
  const format = (date: DateTime, pattern: string): string =>
    date.isValid ? formatDatePattern(date, pattern) : '';

  return {
    day: format(local, 'DD'),
    month: format(local, 'MM'),
    year: format(local, 'YYYY'),
    longHourFormat: format(local, 'hh:mm a'),
    shortHourFormat: format(local, 'HH:mm'),
    shortUTCHourFormat: format(utc, 'HH:mm'),
    shortUkHourFormat: format(uk, 'HH:mm'),
    ukDateFormat: format(uk, ISO_DATE),
    longUkDateFormat: format(uk, 'hh:mm a, DD MMM, YY'),
    longDateFormat: format(local, 'hh:mm a, DD MMM, YY'),
    shortDateFormat: format(local, 'DD MMM YY'),
    detailDateFormat: format(local, 'DD/MM/YY'),
    dateFormat: format(local, ISO_DATE),
    utcDateFormat: format(utc, ISO_DATE),
    compactDateFormat: format(local, 'DDMMMYY'),
    raceFormat: format(local, 'DD MMMM YYYY'),
    today: format(now, ISO_DATE),
    tomorrow: format(now.plus({ days: 1 }), ISO_DATE),
    yesterday: format(now.minus({ days: 1 }), ISO_DATE),
    dateFormatWithOrdinal: format(local, 'ddd Do'),
    betslipDateFormat: format(local, 'DD/MM/YYYY HH:mm'),
    betHistoryDateFormat: format(local, 'DD.MM.YYYY | '),
  };
}

/** True when a is strictly before b. */
export function compareDates(a: DateInput, b: DateInput): boolean {
  return toLocalDateTime(a).toMillis() < toLocalDateTime(b).toMillis();
}

/** True when the time (milliseconds or a date text) is strictly before now. */
export function getIsRaceStarted(time: number | string): boolean {
  return compareDates(time, Date.now());
}
