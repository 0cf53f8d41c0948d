import { PNG_PATH_PREFIX, PNG_PATH_SUFFIX, URL_PREFIX } from '@consts';
import { dateFormatter } from '@utils';
import { ordinal } from '@utils/formatDatePattern';
import { readHorseId } from '@utils/tracker';

type Fields = Record<string, unknown>;

/** One finisher as the card draws it, from a fast-result or a full-result horse. */
export interface ResultRow {
  id: string;
  /** The horse's id, which only the full result gives; a horse without one cannot be followed. */
  horseId: number | undefined;
  silkImage: string;
  saddleNumber: string;
  drawNumber: string;
  name: string;
  jockey: string;
  odds: string;
}

/** What a result card shows, read from a result record of the racing data server. */
export interface ResultCardData {
  /** `race_instance_uid`: the key of the card's saved state; undefined when the record has none. */
  raceId: number | string | undefined;
  header: string;
  /** `course_name`, the button of the card's analytics event. */
  courseName: string;
  /** The full result's finishers when there is one, else the fast result's, in finishing order. */
  rows: ResultRow[];
  hasFullResult: boolean;
  /** Empty when the fast result has no horse. */
  winningTrainer: string;
  distances: string[];
  runners: string;
  nonRunnersCount: number;
}

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
};

const horsesOf = (grade: unknown): Fields[] => {
  const horses = isFields(grade) ? grade.horses : undefined;
  return Array.isArray(horses) ? horses.filter(isFields) : [];
};

function unifyFastResultData(horse: Fields): ResultRow {
  const silk = textOf(horse.silk_image_path);
  return {
    id: textOf(horse.saddle_cloth_number),
    horseId: undefined,
    silkImage: silk === '' ? '' : `${PNG_PATH_PREFIX}${silk}${PNG_PATH_SUFFIX}`,
    saddleNumber: textOf(horse.saddle_cloth_number),
    drawNumber: textOf(horse.draw),
    name: textOf(horse.horse_name),
    jockey: textOf(horse.jockey_name),
    odds: textOf(horse.odds_desc),
  };
}

function unifyFullResultData(horse: Fields): ResultRow {
  // A scheme-less address; the web scheme of the build goes in front.
  const silk = textOf(horse.silk_image_png);
  return {
    id: textOf(horse.horse_uid),
    horseId: readHorseId(horse.horse_uid),
    silkImage: silk === '' ? '' : `${URL_PREFIX}${silk}`,
    saddleNumber: textOf(horse.saddle_cloth_no),
    drawNumber: textOf(horse.draw),
    name: textOf(horse.horse_style_name),
    jockey: textOf(horse.jockey_style_name),
    odds: textOf(horse.odds_desc),
  };
}

/** The finishing place as a label: 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st, 22nd, 23rd. */
export function formatPosition(position: number): string {
  return ordinal(position);
}

/** The distances behind the 2nd, 3rd and 4th finishers of a full result, leaving out those without one. */
function getDistances(fullResultHorses: readonly Fields[]): string[] {
  return fullResultHorses
    .slice(1, 4)
    .map((horse) => textOf(horse.rp_distance_desc))
    .filter((distance) => distance !== '');
}

/** A draw of 0 or none is not shown. */
export function isDrawShown(drawNumber: string): boolean {
  return drawNumber !== '' && Number(drawNumber) !== 0;
}

/** `race_instance_uid`, the identity of the race, when the record has one. */
export function readRaceId(result: unknown): number | string | undefined {
  const raceId = isFields(result) ? result.race_instance_uid : undefined;
  return typeof raceId === 'number' || (typeof raceId === 'string' && raceId !== '') ? raceId : undefined;
}

export function readResultCard(result: unknown): ResultCardData {
  const record = isFields(result) ? result : {};
  const fastHorses = horsesOf(record.fast_result);
  const fullHorses = horsesOf(record.full_result);
  // A full result without a horse has nothing to draw; the fast result stands in for it.
  const hasFullResult = fullHorses.length > 0;
  const raceDatetime = textOf(record.race_datetime);
  const time = raceDatetime === '' ? '' : dateFormatter(raceDatetime).shortUkHourFormat;
  return {
    raceId: readRaceId(record),
    header: [time, textOf(record.course_style_name)].filter((part) => part !== '').join(' '),
    courseName: textOf(record.course_name),
    rows: hasFullResult ? fullHorses.map(unifyFullResultData) : fastHorses.map(unifyFastResultData),
    hasFullResult,
    winningTrainer: fastHorses.length > 0 ? textOf(fastHorses[0].trainer_stylename) : '',
    distances: getDistances(fullHorses),
    runners: textOf(record.no_of_runners),
    nonRunnersCount: Array.isArray(record.non_runners) ? record.non_runners.length : 0,
  };
}

/** What a race's result says of its runners: the finishers' names in order, and the non-runners' names. */
export interface RaceFinish {
  finishers: string[];
  nonRunners: string[];
}

export function readRaceFinish(result: unknown): RaceFinish {
  const record = isFields(result) ? result : {};
  const fullHorses = horsesOf(record.full_result);
  const finishers = fullHorses.length > 0 ? fullHorses.map(unifyFullResultData) : horsesOf(record.fast_result).map(unifyFastResultData);
  const nonRunners = Array.isArray(record.non_runners) ? record.non_runners.filter(isFields) : [];
  return { finishers: finishers.map((row) => row.name), nonRunners: nonRunners.map((runner) => textOf(runner.horse_name)) };
}

/** Rows drawn while collapsed: a full result shows its first four. */
export const COLLAPSED_FULL_RESULT_ROWS = 4;

export function canExpand(card: ResultCardData): boolean {
  return card.raceId !== undefined && card.hasFullResult && card.rows.length > COLLAPSED_FULL_RESULT_ROWS;
}
