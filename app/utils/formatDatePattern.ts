import type { DateTime } from 'luxon';

// English names are fixed here so formats do not depend on the device's locale data.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

const TOKENS = /YYYY|YY|MMMM|MMM|MM|DD|Do|ddd|HH|hh|mm|a/g;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The number with its English ordinal ending: 1st, 2nd, 3rd, 4th, 11th to 13th, 21st, 22nd, 23rd … */
export function ordinal(value: number): string {
  const lastTwo = value % 100;
  if (lastTwo >= 11 && lastTwo <= 13) {
    return `${value}th`;
  }
  const suffixes: Record<number, string> = { 1: 'st', 2: 'nd', 3: 'rd' };
  return `${value}${suffixes[value % 10] ?? 'th'}`;
}

function formatToken(date: DateTime, token: string): string {
  switch (token) {
    case 'YYYY':
      return String(date.year).padStart(4, '0');
    case 'YY':
      return twoDigits(date.year % 100);
    case 'MMMM':
      return MONTHS[date.month - 1];
    case 'MMM':
      return MONTHS[date.month - 1].slice(0, 3);
    case 'MM':
      return twoDigits(date.month);
    case 'DD':
      return twoDigits(date.day);
    case 'Do':
      return ordinal(date.day);
    case 'ddd':
      return WEEKDAYS[date.weekday - 1];
    case 'HH':
      return twoDigits(date.hour);
    case 'hh':
      return twoDigits(date.hour % 12 === 0 ? 12 : date.hour % 12);
    case 'mm':
      return twoDigits(date.minute);
    default:
      return date.hour < 12 ? 'am' : 'pm';
  }
}

/**
 * Formats a valid date with the tokens DD Do ddd MM MMM MMMM YY YYYY HH hh mm a;
 * every other character is written unchanged.
 */
export function formatDatePattern(date: DateTime, pattern: string): string {
  return pattern.replace(TOKENS, (token) => formatToken(date, token));
}
