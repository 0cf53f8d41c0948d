import { DateTime } from 'luxon';

import { loadRaceDetails, type EntityId } from '@actions';
import type { BaseTipRecord } from '@components/PelorinAnalysis';
import type { RaceCardRecord, RunnerRecord } from '@components/RunnerCard';
import { getTipRaceStart } from '@components/Tips/tipState';
import type { RootState } from '@store/rootReducer';
import type { RaceDataPart } from '@store/slices/raceDetails';
import type { RaceDetailsScreenPropsState } from '@store/slices/raceDetailsScreenProps';
import { dateFormatter, dateMillis, isEmpty, type RaceKeyParts } from '@utils';
import { textOf } from '@utils/diffusionTopics/tipFields';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The shown race's card, or nothing while none is loaded. */
export function raceCardOf(part: RaceDataPart): RaceCardRecord | undefined {
  return isRecord(part) && !isEmpty(part) ? (part as RaceCardRecord) : undefined;
}

/** The race's start in milliseconds: the race card's, else the base tip's; NaN when neither says. */
export function raceStartOf(raceCard: RaceCardRecord | undefined, baseTip: BaseTipRecord | undefined): number {
  const fromCard = raceCard === undefined ? Number.NaN : dateMillis(textOf(raceCard.race_datetime));
  return Number.isNaN(fromCard) && baseTip !== undefined ? getTipRaceStart(baseTip) : fromCard;
}

/** The runners in the collection's order; a record keyed by id gives its key order. */
export function runnersOf(part: RaceDataPart): RunnerRecord[] {
  const values: unknown[] = Array.isArray(part) ? part : Object.values(part);
  return values.filter(isRecord) as RunnerRecord[];
}

/** The race as levels of its price keys, from its start in UK time and its course on the push server. */
export function getRaceKeyParts(raceCard: RaceCardRecord | undefined): RaceKeyParts | undefined {
  if (raceCard === undefined) return undefined;
  const { ukDateFormat, shortUkHourFormat } = dateFormatter(textOf(raceCard.race_datetime));
  return { ukDateFormat, shortUkHourFormat, diffusionCourseName: textOf(raceCard.diffusion_course_name) };
}

/** The meeting's local start as whole seconds since the epoch, as text; empty when unreadable. */
export function raceStartSeconds(raceCard: RaceCardRecord): string {
  const text = textOf(raceCard.local_meeting_race_datetime);
  const fromIso = DateTime.fromISO(text);
  // Servers also write date-times with a blank instead of the "T".
  const start = fromIso.isValid ? fromIso : DateTime.fromSQL(text);
  return start.isValid ? String(start.toMillis() / 1000) : '';
}

/** Date, time, course, horse and price of a runner, joined by " - ". */
export function runnerAnalyticsValue(raceCard: RaceCardRecord, horseName: string, odds: string): string {
  const { ukDateFormat, shortUkHourFormat } = dateFormatter(textOf(raceCard.race_datetime));
  return [ukDateFormat, shortUkHourFormat, textOf(raceCard.course_style_name), horseName, odds].join(' - ');
}

const sameId = (a: EntityId, b: EntityId | null): boolean => b !== null && String(a) === String(b);

/** Whether the details held are those of the race on show, not of the race shown before it. */
export function isShownRaceHeld({ raceDetailsScreenProps, raceDetails }: RootState): boolean {
  return raceDetailsScreenProps.raceId !== null && sameId(raceDetailsScreenProps.raceId, raceDetails.raceId);
}

/** The load a check asks for: none without a full race, nor for the race already held unless forced. */
export function raceLoadOf(race: RaceDetailsScreenPropsState, loadedRaceId: EntityId | null, isForced: boolean) {
  const { courseId, raceId, raceDate } = race;
  if (courseId === null || isEmpty(courseId) || raceId === null || isEmpty(raceId) || raceDate === null || isEmpty(raceDate)) {
    return undefined;
  }
  if (!isForced && sameId(raceId, loadedRaceId)) return undefined;
  return loadRaceDetails(raceDate, raceId, courseId);
}
