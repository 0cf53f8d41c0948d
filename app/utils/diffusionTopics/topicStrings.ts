import { getTipKeyParts, textOf } from './tipFields';
import type { RaceCardRunners, TipKeyRecord } from './types';

/** Matches any one level without "#": every runner or course, never "#INFO". */
const ANY_LEVEL = '[^#]*';
const BOOKMAKER_LEVEL = 'BET365';
const INFO_LEVEL = '#INFO';

/** Odds pattern of a race; course and runner match any level when left out. Time comes before course here. */
export function buildDiffusionOddsTopicString(
  date: string,
  time: string,
  course: string = ANY_LEVEL,
  runner: string = ANY_LEVEL,
  bookmaker: string = BOOKMAKER_LEVEL,
): string {
  return `?HORSES/${date}/${course}/${time}/WIN/${runner}/${bookmaker}`;
}

export function buildDiffusionOddsTopicFromTip(tip: TipKeyRecord): string {
  const { ukDateFormat, shortUkHourFormat, course, runner } = getTipKeyParts(tip);
  return buildDiffusionOddsTopicString(ukDateFormat, shortUkHourFormat, course, runner, BOOKMAKER_LEVEL);
}

export function buildDiffusionEachwayTopicFromTip(tip: TipKeyRecord): string {
  const { ukDateFormat, shortUkHourFormat, course } = getTipKeyParts(tip);
  return `?HORSES/${ukDateFormat}/${course}/${shortUkHourFormat}/WIN/${INFO_LEVEL}/${BOOKMAKER_LEVEL}`;
}

/** Outcome topic of one runner; names are used as given. */
export function buildDiffusionOutcomeTopic(date: string, time: string, course: string, runner: string): string {
  return `?HORSES/${date}/${course}/${time}/WIN/${runner}/${INFO_LEVEL}`;
}

/** One outcome topic per race-card runner, in the collection's order. */
export function buildDiffusionOutcomeTopicFromRaceDetails(
  date: string,
  time: string,
  course: string,
  runners: RaceCardRunners,
): string[] {
  return Object.values(runners).map((runner) =>
    buildDiffusionOutcomeTopic(date, time, course, textOf(runner.horse_name).toUpperCase()),
  );
}
