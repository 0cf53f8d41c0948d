/*
 * Splits yards into whole miles, whole furlongs and the yards left over, and joins the parts above
 * zero into a text.
 */
import { debugLog } from './debugLog';

const YARDS_PER_MILE = 1760;
const YARDS_PER_FURLONG = 220;

export interface RaceDistance {
  m: number;
  f: number;
  y: number;
  /** Such as "1m 4f " or "5f 110yds ": every part ends in a blank. */
  formated: string;
}

export function convertToYardsFormat(yards: number | string): RaceDistance {
  let total = Number(yards);
  if (!Number.isFinite(total) || total < 0) {
    debugLog('Unreadable distance', yards);
    total = 0;
  }
  const m = Math.floor(total / YARDS_PER_MILE);
  const f = Math.floor((total % YARDS_PER_MILE) / YARDS_PER_FURLONG);
  // A mile is exactly eight furlongs, so the miles need not be taken off first: 2210 leaves 10.
  const y = total % YARDS_PER_FURLONG;
  const formated = (m > 0 ? `${m}m ` : '') + (f > 0 ? `${f}f ` : '') + (y > 0 ? `${y}yds ` : '');
  return { m, f, y, formated };
}
