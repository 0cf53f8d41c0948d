import { TIMESTAMP_MULTIPLIER } from '@consts';

import { dateFormatter } from '../dateFormatter';
import type { RaceKeyParts, TipKeyRecord, TipRaceInfo } from './types';

export type UkRaceTime = Pick<RaceKeyParts, 'ukDateFormat' | 'shortUkHourFormat'>;

/** A content value as text: texts as they are, numbers as their digits, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A whole number from a number, or from the digits that a text starts with; NaN for anything else. */
export function toWholeNumber(value: unknown): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(textOf(value), 10);
}

/** UK date and UK clock time of a race start in seconds, both taken from the one instant. */
export function getUkRaceTime(raceTimeSeconds: unknown): UkRaceTime {
  // An unreadable time gives empty levels (dateFormatter logs it), never "NaN" in a topic.
  const { ukDateFormat, shortUkHourFormat } = dateFormatter(toWholeNumber(raceTimeSeconds) * TIMESTAMP_MULTIPLIER);
  return { ukDateFormat, shortUkHourFormat };
}

export function getTipRaceInfo(tip: TipKeyRecord): TipRaceInfo {
  return tip.metadata?.race_info?.[0] ?? {};
}

export function getTipRunnerName(tip: TipKeyRecord): string {
  return textOf(tip.metadata?.runner_info?.[0]?.runner_name);
}

/** What names a tip's race and runner on the push server; the runner upper-cased as every key wants it. */
export interface TipKeyParts extends UkRaceTime {
  course: string;
  runner: string;
}

// Loaded tips are never changed, and their rows read the key again on every price batch: the parts,
// whose UK date and time take date arithmetic, are worked out once a record and go with the record.
const tipKeyParts = new WeakMap<TipKeyRecord, Readonly<TipKeyParts>>();

export function getTipKeyParts(tip: TipKeyRecord): Readonly<TipKeyParts> {
  const known = tipKeyParts.get(tip);
  if (known !== undefined) {
    return known;
  }
  const race = getTipRaceInfo(tip);
  const parts = {
    ...getUkRaceTime(race.time),
    course: textOf(race.diffusion_course_name),
    runner: getTipRunnerName(tip).toUpperCase(),
  };
  tipKeyParts.set(tip, parts);
  return parts;
}
