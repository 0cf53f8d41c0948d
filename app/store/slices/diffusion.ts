import { REHYDRATE } from 'redux-persist/lib/constants';

import { RACE_DETAILS, SAVE_ODDS_ARRAY, SAVE_STALE_RACES, TIPS, type SaveOddsArrayAction } from '@actions';
// Module paths rather than the utils index, so that the slice also loads outside the app (bench/).
import { dateFormatter, getUkDay, type UkDay } from '@utils/dateFormatter';
import { debugLog } from '@utils/debugLog';
import {
  buildDiffusionEachwayTopicFromTip,
  buildDiffusionOddsTopicFromTip,
  buildDiffusionOddsTopicString,
  buildDiffusionOutcomeTopicFromRaceDetails,
  type HorseInfo,
  type HorseOdds,
  type PriceMessage,
  type RaceCardRunner,
  type RaceEachwayOdds,
  type TipKeyRecord,
} from '@utils/diffusionTopics';
import { getTipKeyParts } from '@utils/diffusionTopics/tipFields';
import { copyRecord, isEmpty, mergeObjects } from '@utils/records';

import { isRecord, readPath } from './readPath';
import type { ActionRecord } from '../types';

export interface DiffusionState {
  /** Topic strings for the price bridge page, each once, in the order first added. */
  topics: string[];
  /** Odds records by price key. */
  horseOdds: HorseOdds;
  /** Outcome records by price key. */
  horseInfo: HorseInfo;
  /** Each-way records by race price key. */
  raceEachwayOdds: RaceEachwayOdds;
  /** The UK day held: topics and prices of earlier days are dropped and not taken in. */
  ukDay: UkDay;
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
  staleRaces: {},
};

type PriceRecordName = 'horseOdds' | 'horseInfo' | 'raceEachwayOdds';
type PriceRecords = Partial<Record<string, PriceMessage>>;

const RECORD_OF_TYPE: Record<PriceMessage['customType'], PriceRecordName> = {
  odds: 'horseOdds',
  eachway: 'raceEachwayOdds',
  outcome: 'horseInfo',
};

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

/** Whether merging the message would change the held record; prices are often resent unchanged. */
function changes(held: PriceMessage | undefined, data: PriceMessage): boolean {
  if (held === undefined) return true;
  const fields = held as unknown as Record<string, unknown>;
  return Object.entries(data).some(([field, value]) => !isEmpty(value) && fields[field] !== value);
}

// A price key and a race price key start with the race's UK date, so they sort by day.
const isBeforeDay = (key: string, ukDate: string): boolean => key < ukDate;

/** A topic string's race date, its second level. */
const topicDate = (topic: string): string => topic.split('/', 2)[1] ?? '';

/** The record without the keys of days before `ukDate`; the same record when it has none. */
function fromDay<T>(record: Partial<Record<string, T>>, ukDate: string): Partial<Record<string, T>> {
  const keys = Object.keys(record);
  if (!keys.some((key) => isBeforeDay(key, ukDate))) return record;
  const kept: Partial<Record<string, T>> = {};
  for (const key of keys) if (!isBeforeDay(key, ukDate)) kept[key] = record[key];
  return kept;
}

/** The slice on the UK day of `now`: a new day drops the topics and prices of the days before it. */
function onDayOf(state: DiffusionState, now: number): DiffusionState {
  // Also when the clock has gone back, so that a day set too late does not shut out the real one.
  if (now >= state.ukDay.startsAt && now < state.ukDay.endsAt) return state;
  const ukDay = getUkDay(now);
  const { ukDateFormat } = ukDay;
  const isEarlier = (topic: string) => isBeforeDay(topicDate(topic), ukDateFormat);
  return {
    // The bridge page keeps what it has subscribed, so prices of dropped strings may still come: the fold refuses them.
    topics: state.topics.some(isEarlier) ? state.topics.filter((topic) => !isEarlier(topic)) : state.topics,
    horseOdds: fromDay(state.horseOdds, ukDateFormat),
    horseInfo: fromDay(state.horseInfo, ukDateFormat),
    raceEachwayOdds: fromDay(state.raceEachwayOdds, ukDateFormat),
    ukDay,
    staleRaces: state.staleRaces,
  };
}

// A batch copies each record it changes once, and only those: a copy costs time in proportion to the
// record, which the day bound keeps to one race day.
function foldBatch(state: DiffusionState, oddsArray: unknown[]): DiffusionState {
  const { ukDateFormat } = state.ukDay;
  const copies: Partial<Record<PriceRecordName, PriceRecords>> = {};
  for (const entry of oddsArray) {
    const name = recordNameOf(entry);
    if (name === undefined) continue;
    const { key, data } = entry as KeyedPriceMessage;
    if (isBeforeDay(key, ukDateFormat)) continue;
    const held = (copies[name] ?? (state[name] as PriceRecords))[key];
    if (!changes(held, data)) continue;
    const copy = (copies[name] ??= copyRecord(state[name] as PriceRecords));
    copy[key] = mergeObjects<PriceMessage>(held, data);
  }
  return Object.keys(copies).length === 0 ? state : ({ ...state, ...copies } as DiffusionState);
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
  const current = added.filter((topic) => !isBeforeDay(topicDate(topic), ukDateFormat));
  return { ...state, topics: [...new Set([...state.topics, ...current])] };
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
      return withTopics(onDayOf(state, Date.now()), tipTopics(action.items));
    case RACE_DETAILS.SUCCESS:
      return withTopics(onDayOf(state, Date.now()), loadedRaceCardTopics(action.raceDetails));
    case REHYDRATE: {
      const kept = keptRaceCardTopics(action.payload);
      return kept.length === 0 ? state : withTopics(onDayOf(state, Date.now()), kept);
    }
    case SAVE_ODDS_ARRAY: {
      const onDay = onDayOf(state, Date.now());
      return Array.isArray(action.oddsArray) ? foldBatch(onDay, action.oddsArray) : onDay;
    }
    case SAVE_STALE_RACES:
      return withStaleRaces(state, action.raceKeys);
    default:
      return state;
  }
}
