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
export function getTipKeyParts(tip: TipKeyRecord): UkRaceTime & { course: string; runner: string } {
  const race = getTipRaceInfo(tip);
  return {
    ...getUkRaceTime(race.time),
    course: textOf(race.diffusion_course_name),
    runner: getTipRunnerName(tip).toUpperCase(),
  };
}
