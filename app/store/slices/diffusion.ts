import { REHYDRATE } from 'redux-persist';

import { RACE_DETAILS, SAVE_ODDS_ARRAY, SAVE_STALE_RACES, TIPS, type SaveOddsArrayAction } from '@actions';
// Module paths rather than the utils index, so that the slice also loads outside the app (bench/).
import { dateFormatter, getUkDay, ukInstant, type UkDay } from '@utils/dateFormatter';
import { debugLog } from '@utils/debugLog';
import {
  buildDiffusionEachwayTopicFromTip,
  buildDiffusionOddsTopicFromTip,
  buildDiffusionOddsTopicString,
  buildDiffusionOutcomeTopicFromRaceDetails,
  type HorseInfo,
  type HorseOdds,
  type LiveOutcomeRecord,
  type PriceMessage,
  type RaceCardRunner,
  type RaceEachwayOdds,
  type TipKeyRecord,
} from '@utils/diffusionTopics';
import { dateOfKey, isOfDate } from '@utils/diffusionTopics/priceBook';
import { raceKeyOfPriceKey, raceKeyOfTopic } from '@utils/diffusionTopics/priceKeys';
import { getTipKeyParts } from '@utils/diffusionTopics/tipFields';
import { copyRecord, isEmpty, mergeObjects, putField } from '@utils/records';

import { isRecord, readPath } from './readPath';
import type { ActionRecord } from '../types';

export interface DiffusionState {
  /** Topic strings for the price bridge page, each once, in the order first added. */
  topics: string[];
  /** Odds records by price key, held per race. */
  horseOdds: HorseOdds;
  /** Outcome records by price key, held per race. */
  horseInfo: HorseInfo;
  /** Each-way records by race price key. */
  raceEachwayOdds: RaceEachwayOdds;
  /** The UK day held: topics and prices of earlier days are dropped and not taken in. */
  ukDay: UkDay;
  /** Race price keys of the races held, with the instant each is over by the clock: an hour past its start. */
  raceEnds: Readonly<Partial<Record<string, number>>>;
  /** The earliest of `raceEnds`: no race is over before it, so the actions before it sweep nothing. */
  nextRaceEnd: number;
  /** Race price keys of races that are over (result in, or an hour past the start): their prices and topics are refused. */
  overRaces: Readonly<Partial<Record<string, true>>>;
  /** Race price keys of races open for betting whose prices may be out of date. */
  staleRaces: Readonly<Partial<Record<string, true>>>;
}

/** One price message under its price key (odds, outcome) or race price key (each-way). */
export interface KeyedPriceMessage {
  key: string;
  data: PriceMessage;
}

export const diffusionInitialState: DiffusionState = {
  topics: [],
  horseOdds: {},
  horseInfo: {},
  raceEachwayOdds: {},
  // Over before any instant, so the first action the slice takes sets the day.
  ukDay: { ukDateFormat: '', startsAt: 0, endsAt: 0 },
  raceEnds: {},
  nextRaceEnd: Number.POSITIVE_INFINITY,
  overRaces: {},
  staleRaces: {},
};

/** How long after its start a race whose result has not come counts as over. */
export const RACE_OVER_AFTER_MS = 3_600_000;

type PriceRecordName = 'horseOdds' | 'horseInfo' | 'raceEachwayOdds';
type Records = Readonly<Partial<Record<string, unknown>>>;
type WritableRecords = Partial<Record<string, unknown>>;

const RECORD_OF_TYPE: Record<PriceMessage['customType'], PriceRecordName> = {
  odds: 'horseOdds',
  eachway: 'raceEachwayOdds',
  outcome: 'horseInfo',
};
const PRICE_RECORDS: readonly PriceRecordName[] = ['horseOdds', 'horseInfo', 'raceEachwayOdds'];

type DiffusionAction =
  | { type: typeof TIPS.SUCCESS; items: unknown }
  | { type: typeof RACE_DETAILS.SUCCESS; raceDetails: unknown }
  | SaveOddsArrayAction<unknown>
  | { type: typeof SAVE_STALE_RACES; raceKeys: unknown }
  | { type: typeof REHYDRATE; payload?: unknown };

function recordNameOf(entry: unknown): PriceRecordName | undefined {
  if (!isRecord(entry) || typeof entry.key !== 'string' || !isRecord(entry.data)) return undefined;
  const customType = entry.data.customType;
  return typeof customType === 'string' && Object.hasOwn(RECORD_OF_TYPE, customType)
    ? RECORD_OF_TYPE[customType as PriceMessage['customType']]
    : undefined;
}

/** `isEmpty` with a short way for texts, which nearly every field is. */
const isEmptyField = (value: unknown): boolean => (typeof value === 'string' ? value === '' : isEmpty(value));

/** Whether the message has a text for every field of the record. */
function hasEveryField(fields: Readonly<Record<string, unknown>>, record: Readonly<Record<string, unknown>>): boolean {
  for (const field in record) if (typeof fields[field] !== 'string') return false;
  return true;
}

/**
 * The held record with every non-empty field of the message laid over it, as `mergeObjects` gives it;
 * nothing when that would change no field, since prices are often resent unchanged. A message with a
 * text for every field of the held record and no empty field is already that merge, so it is kept
 * itself: messages are parsed for their batch and never changed after, and most changes copy no record.
 */
function mergedPrice(held: PriceMessage | undefined, data: PriceMessage): PriceMessage | undefined {
  const fields = data as unknown as Readonly<Record<string, unknown>>;
  // Parsed from JSON, so every enumerable field is the message's own.
  if (held === undefined) {
    for (const field in fields) if (isEmptyField(fields[field])) return mergeObjects<PriceMessage>(undefined, data);
    return data;
  }
  const base = held as unknown as Readonly<Record<string, unknown>>;
  let isChange = false;
  let hasEmptyField = false;
  for (const field in fields) {
    const value = fields[field];
    if (isEmptyField(value)) hasEmptyField = true;
    else if (base[field] !== value) isChange = true;
  }
  if (!isChange) return undefined;
  if (!hasEmptyField && hasEveryField(fields, base)) return data;
  const merged: Record<string, unknown> = { ...base };
  for (const field in fields) {
    const value = fields[field];
    if (isEmptyField(value)) continue;
    if (field === '__proto__') putField(merged, field, value);
    else merged[field] = value;
  }
  return merged as unknown as PriceMessage;
}

const spreadRecord = (record: Records): WritableRecords => ({ ...record });

// A price key and a race price key start with the race's UK date, so they sort by day.
const isBeforeDay = (key: string, ukDate: string): boolean => key < ukDate;

/** A topic string's race date, its second level. */
const topicDate = (topic: string): string => topic.split('/', 2)[1] ?? '';

/** The instant from which the race is over by the clock; never for a race whose start does not read. */
function raceEndOf(raceKey: string): number {
  const start = ukInstant(dateOfKey(raceKey), raceKey.slice(raceKey.lastIndexOf('/') + 1));
  return Number.isNaN(start) ? Number.POSITIVE_INFINITY : start + RACE_OVER_AFTER_MS;
}

/** The record without the keys that fail the test; the same record when it has none. */
function keeping<T>(record: Readonly<Partial<Record<string, T>>>, isKept: (key: string) => boolean): Readonly<Partial<Record<string, T>>> {
  const keys = Object.keys(record);
  if (keys.every(isKept)) return record;
  const kept: Partial<Record<string, T>> = {};
  for (const key of keys) if (isKept(key)) putField(kept, key, record[key]);
  return kept;
}

const earliest = (raceEnds: DiffusionState['raceEnds']): number => Math.min(Number.POSITIVE_INFINITY, ...(Object.values(raceEnds) as number[]));

/** The slice with the races' new end instants; the same slice when it knows every race. */
function withRaces(state: DiffusionState, raceKeys: Iterable<string>): DiffusionState {
  let raceEnds: Partial<Record<string, number>> | undefined;
  let { nextRaceEnd } = state;
  for (const raceKey of raceKeys) {
    if (Object.hasOwn(state.raceEnds, raceKey) || (raceEnds !== undefined && Object.hasOwn(raceEnds, raceKey))) continue;
    raceEnds ??= copyRecord(state.raceEnds as Record<string, number>);
    const end = raceEndOf(raceKey);
    putField(raceEnds, raceKey, end);
    nextRaceEnd = Math.min(nextRaceEnd, end);
  }
  return raceEnds === undefined ? state : { ...state, raceEnds, nextRaceEnd };
}

/** The slice without the prices and topics of the races, which it refuses from then on. */
function withoutRaces(state: DiffusionState, over: ReadonlySet<string>): DiffusionState {
  if (over.size === 0) return state;
  const next = { ...state };
  for (const name of PRICE_RECORDS) {
    let book = state[name] as Records;
    for (const raceKey of over) {
      const date = dateOfKey(raceKey);
      const day = book[date] as Records | undefined;
      if (day === undefined || !Object.hasOwn(day, raceKey)) continue;
      const kept = keeping(day, (key) => key !== raceKey);
      book = keeping(book, (key) => key !== date || Object.keys(kept).length > 0);
      if (Object.hasOwn(book, date)) {
        book = { ...book };
        putField(book as WritableRecords, date, kept);
      }
    }
    (next as Record<PriceRecordName, unknown>)[name] = book;
  }
  // The bridge page drops the subscriptions of strings that leave the list.
  next.topics = state.topics.filter((topic) => !over.has(raceKeyOfTopic(topic) ?? ''));
  const raceEnds = keeping(state.raceEnds, (raceKey) => !over.has(raceKey));
  const overRaces: Partial<Record<string, true>> = copyRecord(state.overRaces as Record<string, true>);
  for (const raceKey of over) putField(overRaces, raceKey, true);
  return { ...next, raceEnds, nextRaceEnd: earliest(raceEnds), overRaces };
}

/** The slice on the UK day of `now`: a new day drops the topics and prices of the days before it. */
function onDayOf(state: DiffusionState, now: number): DiffusionState {
  // Also when the clock has gone back, so that a day set too late does not shut out the real one.
  if (now >= state.ukDay.startsAt && now < state.ukDay.endsAt) return state;
  const ukDay = getUkDay(now);
  const { ukDateFormat } = ukDay;
  const isCurrent = (key: string) => !isBeforeDay(key, ukDateFormat);
  const isEarlier = (topic: string) => isBeforeDay(topicDate(topic), ukDateFormat);
  const raceEnds = keeping(state.raceEnds, isCurrent);
  return {
    ...state,
    // The bridge page keeps what it has subscribed, so prices of dropped strings may still come: the fold refuses them.
    topics: state.topics.some(isEarlier) ? state.topics.filter((topic) => !isEarlier(topic)) : state.topics,
    horseOdds: keeping(state.horseOdds, isCurrent),
    horseInfo: keeping(state.horseInfo, isCurrent),
    raceEachwayOdds: keeping(state.raceEachwayOdds, isCurrent),
    ukDay,
    raceEnds,
    nextRaceEnd: raceEnds === state.raceEnds ? state.nextRaceEnd : earliest(raceEnds),
    overRaces: keeping(state.overRaces, isCurrent),
  };
}

/** The slice at `now`: on its UK day, without the races that are over by the clock. */
function at(state: DiffusionState, now: number): DiffusionState {
  const onDay = onDayOf(state, now);
  if (now < onDay.nextRaceEnd) return onDay;
  const ends = onDay.raceEnds as Record<string, number>;
  return withoutRaces(onDay, new Set(Object.keys(ends).filter((raceKey) => ends[raceKey] <= now)));
}

// A batch copies the records of the races it changes and the two levels above them, once each: a copy
// costs time in proportion to the record, and a race holds a few dozen keys whatever the store holds.
function foldBatch(state: DiffusionState, oddsArray: unknown[]): DiffusionState {
  const { ukDateFormat } = state.ukDay;
  const books: Partial<Record<PriceRecordName, WritableRecords>> = {};
  // The days and races this batch has copied, and so may change in place.
  const copied = new Set<object>();
  /** The record as this batch may change it: a copy made once, put in place under `key` of `parent`. */
  const own = (parent: WritableRecords, key: string, record: Records | undefined, copy: (record: Records) => WritableRecords): WritableRecords => {
    if (record !== undefined && copied.has(record)) return record as WritableRecords;
    const owned = record === undefined ? {} : copy(record);
    copied.add(owned);
    putField(parent, key, owned);
    return owned;
  };
  const races = new Set<string>();
  const resulted = new Set<string>();
  // Nearly every message of a batch is of one day, so the date cut from the last key is kept while it fits.
  let date = '';
  for (const entry of oddsArray) {
    const name = recordNameOf(entry);
    if (name === undefined) continue;
    const { key, data } = entry as KeyedPriceMessage;
    const isRaceRecord = name === 'raceEachwayOdds';
    const raceKey = isRaceRecord ? key : raceKeyOfPriceKey(key);
    if (isBeforeDay(key, ukDateFormat) || Object.hasOwn(state.overRaces, raceKey)) continue;
    if (!isOfDate(raceKey, date)) date = dateOfKey(raceKey);
    const ownBook = books[name];
    const book = ownBook ?? (state[name] as Records);
    const day = book[date] as Records | undefined;
    const race = day?.[raceKey] as Records | undefined;
    const held = (isRaceRecord ? race : race?.[key]) as PriceMessage | undefined;
    if (name === 'horseInfo' && !isEmpty((data as LiveOutcomeRecord).position)) resulted.add(raceKey);
    const merged = mergedPrice(held, data);
    if (merged === undefined) continue;
    // A day's record holds a few dozen races under keys it was given one by one, which leave it in V8's
    // dictionary mode: copied key by key in a quarter of a spread's time. A race's record is small and
    // keeps its fast layout, and a spread copies that fastest.
    const ownDay = own(ownBook ?? (books[name] = { ...book }), date, day, copyRecord);
    // Keys with a "/" in them, so never "__proto__".
    if (isRaceRecord) ownDay[raceKey] = merged;
    else own(ownDay, raceKey, race, spreadRecord)[key] = merged;
    races.add(raceKey);
  }
  const folded = Object.keys(books).length === 0 ? state : ({ ...state, ...books } as DiffusionState);
  // A race is over once a finishing position is in.
  return withoutRaces(withRaces(folded, races), resulted);
}

function tipTopics(items: unknown): string[] {
  const topics: string[] = [];
  for (const item of Array.isArray(items) ? items : []) {
    const groups = readPath(item, 'metadata', 'tip_groups');
    for (const group of Array.isArray(groups) ? groups : []) {
      const tips = readPath(group, 'tips');
      for (const tip of Array.isArray(tips) ? tips.filter(isRecord) : []) {
        const parts = getTipKeyParts(tip as TipKeyRecord);
        // Without any one of these the strings would name no topic at all.
        if ([parts.ukDateFormat, parts.shortUkHourFormat, parts.course, parts.runner].some(isEmpty)) {
          debugLog('Tip without race or runner for live prices', readPath(tip, 'ID'));
          continue;
        }
        topics.push(buildDiffusionOddsTopicFromTip(tip as TipKeyRecord), buildDiffusionEachwayTopicFromTip(tip as TipKeyRecord));
      }
    }
  }
  return topics;
}

/** The topics of a race card and its runners, as the race details answer or the kept race details hold them. */
function raceCardTopics(raceCard: unknown, runners: unknown): string[] {
  if (isEmpty(raceCard) || isEmpty(runners) || typeof runners !== 'object') return [];
  const raceTime = readPath(raceCard, 'local_meeting_race_datetime');
  const course = readPath(raceCard, 'diffusion_course_name');
  const { ukDateFormat: date, shortUkHourFormat: time } = dateFormatter(typeof raceTime === 'string' ? raceTime : '');
  if (isEmpty(date) || typeof course !== 'string' || isEmpty(course)) {
    debugLog('Race card without start or course for live prices', readPath(raceCard, 'race_instance_uid'));
    return [];
  }
  const named = Object.values(runners as object).filter(
    (runner): runner is RaceCardRunner => typeof readPath(runner, 'horse_name') === 'string',
  );
  return [
    buildDiffusionOddsTopicString(date, time, course),
    `HORSES/${date}/${course}/${time}/WIN/#INFO/BET365`,
    ...buildDiffusionOutcomeTopicFromRaceDetails(date, time, course, named),
  ];
}

function loadedRaceCardTopics(raceDetails: unknown): string[] {
  const response = readPath(raceDetails, 'data', 'data');
  return raceCardTopics(readPath(response, 'selected_racecard', 'data', 'race_card'), readPath(response, 'runners', 'data', 'runners'));
}

// A race card kept from an earlier run is shown without being loaded again, so its prices are asked for here.
function keptRaceCardTopics(restored: unknown): string[] {
  const kept = readPath(restored, 'raceDetails');
  return raceCardTopics(readPath(kept, 'selectedRaceCard'), readPath(kept, 'runners'));
}

/** The old strings first, then the new ones of the day held or later in the order given; every string once. */
function withTopics(state: DiffusionState, added: string[]): DiffusionState {
  const { ukDateFormat } = state.ukDay;
  const current = added.filter((topic) => !isBeforeDay(topicDate(topic), ukDateFormat) && !Object.hasOwn(state.overRaces, raceKeyOfTopic(topic) ?? ''));
  const races = current.map(raceKeyOfTopic).filter((raceKey): raceKey is string => raceKey !== undefined);
  return { ...withRaces(state, races), topics: [...new Set([...state.topics, ...current])] };
}

/** Whether the race's prices may be out of date. */
export function isRaceStale(state: DiffusionState, raceKey: string): boolean {
  return Object.hasOwn(state.staleRaces, raceKey);
}

/** The slice with exactly these stale races; the same slice when they are the ones held. */
function withStaleRaces(state: DiffusionState, raceKeys: unknown): DiffusionState {
  if (!Array.isArray(raceKeys) || !raceKeys.every((key) => typeof key === 'string')) {
    debugLog('Stale races that are not a list of race keys', raceKeys);
    return state;
  }
  const keys = new Set<string>(raceKeys);
  const held = Object.keys(state.staleRaces);
  if (held.length === keys.size && held.every((key) => keys.has(key))) return state;
  return { ...state, staleRaces: Object.fromEntries([...keys].map((key) => [key, true as const])) };
}

export function diffusion(state: DiffusionState = diffusionInitialState, incoming: ActionRecord): DiffusionState {
  // Every action reaches every slice; only the types of this union are read further.
  const action = incoming as DiffusionAction;
  // The actions that fill the slice read the clock, so the day change needs no timer of its own:
  // the first of them after UK midnight drops the day before.
  switch (action.type) {
    case TIPS.SUCCESS:
      return withTopics(at(state, Date.now()), tipTopics(action.items));
    case RACE_DETAILS.SUCCESS:
      return withTopics(at(state, Date.now()), loadedRaceCardTopics(action.raceDetails));
    case REHYDRATE: {
      const kept = keptRaceCardTopics(action.payload);
      return kept.length === 0 ? state : withTopics(at(state, Date.now()), kept);
    }
    case SAVE_ODDS_ARRAY: {
      const now = at(state, Date.now());
      return Array.isArray(action.oddsArray) ? foldBatch(now, action.oddsArray) : now;
    }
    case SAVE_STALE_RACES:
      return withStaleRaces(state, action.raceKeys);
    default:
      return state;
  }
}
