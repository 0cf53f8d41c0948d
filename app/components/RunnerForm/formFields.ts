import { dateFormatter } from '@utils/dateFormatter';
import { textOf } from '@utils/diffusionTopics/tipFields';
import type { FormFigureRecord, PastRaceRecord, PastRaces } from './types';

const POUNDS_A_STONE = 14;
const NO_VALUE = '-';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The recent form figures, newest first, run together. */
export function formFiguresText(figures: readonly FormFigureRecord[] | undefined): string {
  if (!Array.isArray(figures)) return '';
  return figures
    .map((figure: FormFigureRecord | null) => textOf(figure?.form_figure))
    .reverse()
    .join('');
}

/** Pounds as stones and pounds, such as 11-4 for 158; 0-0 for a weight that is not a number. */
export function stonesAndPounds(pounds: number | string | undefined): string {
  const weight = typeof pounds === 'string' && pounds.trim() !== '' ? Number(pounds) : pounds;
  // Beyond whole numbers a double holds exactly, the stones and pounds no longer add up (an answer of -1.8e308 read "…-Infinity").
  if (typeof weight !== 'number' || !Number.isFinite(weight) || Math.abs(weight) > Number.MAX_SAFE_INTEGER) return '0-0';
  const stones = Math.floor(weight / POUNDS_A_STONE);
  return `${stones}-${weight - stones * POUNDS_A_STONE}`;
}

/** "-" for a rating of 0 or less (empty counts as 0), nothing for a missing one, else the rating. */
export function officialRatingText(rating: number | string | null | undefined): string {
  if (rating === undefined) return '';
  if (rating === null || rating === '' || Number(rating) <= 0) return NO_VALUE;
  return textOf(rating);
}

export function racingPostRatingText(rating: number | string | null | undefined): string {
  return rating === undefined || rating === null || rating === '' ? NO_VALUE : textOf(rating);
}

/** A course abbreviation as a name: HRW becomes Hrw. */
export function courseText(abbreviation: string | undefined): string {
  const text = textOf(abbreviation);
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export interface PastRaceRow {
  date: string;
  course: string;
  race: string;
  type: string;
  weight: string;
  position: string;
  rating: string;
  rpRating: string;
}

export function pastRaceRow(past: PastRaceRecord): PastRaceRow {
  return {
    date: past.race_datetime ? dateFormatter(past.race_datetime).shortDateFormat : '',
    course: courseText(past.course_rp_abbrev_3),
    race: `${textOf(past.distance_furlong)}f${textOf(past.going_type_services_desc)}`,
    type: textOf(past.race_description),
    weight: stonesAndPounds(past.weight_carried_lbs),
    position: `${textOf(past.race_outcome_code)}/${textOf(past.no_of_runners)}`,
    rating: officialRatingText(past.official_rating_ran_off),
    rpRating: racingPostRatingText(past.rp_postmark),
  };
}

/** Whether there is a collection of past races at all, even an empty one. */
export function hasPastRaceCollection(races: PastRaces | undefined): races is PastRaces {
  return Array.isArray(races) || isRecord(races);
}

function pastRacesOf(races: PastRaces | undefined): PastRaceRecord[] {
  if (!hasPastRaceCollection(races)) return [];
  const values: unknown[] = Array.isArray(races) ? races : Object.values(races);
  return values.filter(isRecord) as PastRaceRecord[];
}

/** The past races newest first; their date-times sort in time order as texts. */
export function pastRacesNewestFirst(races: PastRaces | undefined): PastRaceRecord[] {
  return pastRacesOf(races).sort((a, b) => {
    const first = textOf(a.race_datetime);
    const second = textOf(b.race_datetime);
    return first < second ? 1 : first > second ? -1 : 0;
  });
}

/** An open form shows its table for any record of races, but for a list only when it has an entry. */
export function showsPastRaces(races: PastRaces | undefined, isExpanded: boolean): boolean {
  return isExpanded && (isRecord(races) || (Array.isArray(races) && races.length > 0));
}
