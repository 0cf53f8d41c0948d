import { URL_PREFIX } from '@consts';
import { convertToYardsFormat, isEmpty } from '@utils';
import { textOf } from '@utils/diffusionTopics/tipFields';

/** The race card fields the facts panel reads. */
export interface RaceFactsCard {
  race_instance_title?: string;
  course_uid?: number | string;
  distance_yard?: number | string;
  going_type_desc?: string;
  no_of_runners?: number | string;
  race_type_code?: string;
  stalls_position_desc?: string;
  pre_weather_desc?: string;
  /** TV channel codes, several joined by "/". */
  rp_tv_text?: string;
}

export interface RaceFacts {
  title: string;
  tvText: string;
  distance: string;
  going: string;
  runners: string;
  type: string;
  surface: string;
  stalls: string;
  weather: string;
  /** The course map picture's address, or the empty text. */
  courseMap: string;
}

const RACE_TYPES: Readonly<Record<string, string>> = { X: 'All Weather', U: 'Chase', H: 'Hurdle', C: 'Hurdle', F: 'Flat' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const firstOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : isRecord(value) ? Object.values(value)[0] : undefined);

/** The race type as shown; nothing for a code the table does not know. */
export function raceTypeOf(code: unknown): string {
  const key = textOf(code);
  return Object.hasOwn(RACE_TYPES, key) ? RACE_TYPES[key] : '';
}

/** The distance in miles, furlongs and yards, such as "1m 4f"; "0" when the race card gives none. */
export function distanceOf(yards: unknown): string {
  const distance = typeof yards === 'number' || typeof yards === 'string' ? yards : undefined;
  if (distance === undefined || isEmpty(distance)) return '0';
  return convertToYardsFormat(distance).formated.trim() || '0';
}

/** The surface of the meeting's first race: the race card itself does not name one. */
function surfaceOf(raceCards: unknown, courseId: unknown): string {
  const key = textOf(courseId);
  const meeting = isRecord(raceCards) && key !== '' && Object.hasOwn(raceCards, key) ? raceCards[key] : undefined;
  const firstRace = isRecord(meeting) ? firstOf(meeting.races) : undefined;
  return isRecord(firstRace) ? textOf(firstRace.surface) : '';
}

/** The map's address: the servers give it without a scheme, so it gets the scheme the silks are loaded with. */
function courseMapOf(courseMap: unknown): string {
  const path = isRecord(courseMap) ? textOf(courseMap.large_map_image_path) : '';
  if (path === '') return '';
  return /^https?:/.test(path) ? path : `${URL_PREFIX}${path}`;
}

export function getRaceFacts(selectedRaceCard: unknown, raceCards: unknown, courseMap: unknown): RaceFacts {
  const card: RaceFactsCard = isRecord(selectedRaceCard) ? selectedRaceCard : {};
  return {
    title: textOf(card.race_instance_title),
    tvText: textOf(card.rp_tv_text),
    distance: distanceOf(card.distance_yard),
    going: textOf(card.going_type_desc),
    runners: textOf(card.no_of_runners) || '0',
    type: raceTypeOf(card.race_type_code),
    surface: surfaceOf(raceCards, card.course_uid),
    stalls: textOf(card.stalls_position_desc),
    weather: textOf(card.pre_weather_desc),
    courseMap: courseMapOf(courseMap),
  };
}
