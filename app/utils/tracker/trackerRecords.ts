// The tracker's records as the hub sends them, read field by field: what cannot be read is left out.

export type TrackerAlertKind = 'declared' | 'non_runner' | 'shortened' | 'drifted' | 'off' | 'result';

/** A race as the tracker names it: ids, course, and the UK date and time of the start. */
export interface TrackedRace {
  raceId: number;
  courseId: number;
  courseName: string;
  ukDate: string;
  ukTime: string;
}

export interface TrackerAlert {
  /** The hub's number of the alert for this device; 0 for a result kept beside its horse. */
  seq: number;
  kind: TrackerAlertKind;
  horseId: number;
  horseName: string;
  title: string;
  text: string;
  race: TrackedRace;
  /** When it was sent, ms. */
  at: number;
}

/** A followed horse as the device keeps it. */
export interface TrackedHorse {
  horseId: number;
  horseName: string;
  note: string;
}

export interface NextRun {
  race: TrackedRace;
  /** The price when the hub answered ("evs", "5/2"). */
  price: string;
  isNonRunner: boolean;
}

/** What the hub knows of a followed horse beyond the device's own record. */
export interface TrackerOverview {
  horseId: number;
  nextRun: NextRun | undefined;
  lastResult: TrackerAlert | undefined;
}

/** Extras key of a notification that carries a tracker alert, as JSON text. */
export const TRACKER_EXTRAS_KEY = 'tracker';

export const MAX_TRACKED_HORSES = 200;
export const MAX_TRACKER_NOTE_CHARS = 200;
export const TRACKER_ALERTS_KEPT = 50;

const KINDS: readonly string[] = ['declared', 'non_runner', 'shortened', 'drifted', 'off', 'result'] satisfies TrackerAlertKind[];
const UK_DATE = /^\d{4}-\d{2}-\d{2}$/;
const UK_TIME = /^\d{2}:\d{2}$/;

type Fields = Readonly<Record<string, unknown>>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const isText = (value: unknown): value is string => typeof value === 'string';

/** A horse id as the racing data gives it, a number or its digits; nothing for anything else. */
export function readHorseId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return isId(id) ? id : undefined;
}

export function readTrackedRace(value: unknown): TrackedRace | undefined {
  if (!isFields(value)) return undefined;
  const { raceId, courseId, courseName, ukDate, ukTime } = value;
  if (!isId(raceId) || !isId(courseId) || !isText(courseName) || !isText(ukDate) || !isText(ukTime)) return undefined;
  if (!UK_DATE.test(ukDate) || !UK_TIME.test(ukTime)) return undefined;
  return { raceId, courseId, courseName, ukDate, ukTime };
}

export function readTrackerAlert(value: unknown): TrackerAlert | undefined {
  if (!isFields(value)) return undefined;
  const { seq = 0, kind, horseId, horseName, title, text, at } = value;
  const race = readTrackedRace(value.race);
  if (typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq < 0 || !isText(kind) || !KINDS.includes(kind)) return undefined;
  if (!isId(horseId) || !isText(horseName) || !isText(title) || !isText(text) || race === undefined) return undefined;
  return { seq, kind: kind as TrackerAlertKind, horseId, horseName, title, text, race, at: typeof at === 'number' && Number.isFinite(at) ? at : 0 };
}

/** The tracker alert a notification carries, if it is one. */
export function trackerAlertOfExtras(extras: Readonly<Record<string, unknown>> | undefined): TrackerAlert | undefined {
  const json = extras?.[TRACKER_EXTRAS_KEY];
  if (!isText(json)) return undefined;
  try {
    return readTrackerAlert(JSON.parse(json));
  } catch {
    return undefined;
  }
}

export function readTrackerOverview(value: unknown): TrackerOverview | undefined {
  if (!isFields(value) || !isId(value.horseId)) return undefined;
  const next = isFields(value.nextRun) ? value.nextRun : undefined;
  const race = readTrackedRace(next?.race);
  const nextRun = race === undefined || !isText(next?.price) ? undefined : { race, price: next.price, isNonRunner: next.isNonRunner === true };
  return { horseId: value.horseId, nextRun, lastResult: readTrackerAlert(value.lastResult) };
}

/** The app's own address of the race card, as a link opens it. */
export function raceCardAddress(race: TrackedRace): string {
  return `/races/${race.ukDate}/${race.courseId}/${race.raceId}?time=${race.ukTime}`;
}
