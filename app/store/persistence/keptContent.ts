import { DateTime } from 'luxon';

import type { RootState } from '../rootReducer';
import { isRecord } from '../slices/readPath';

/** What a stored field must be to be restored. */
type Check = (value: unknown) => boolean;

interface KeptSlice {
  /** The fields kept, each with the check its stored copy must pass. */
  fields: Readonly<Record<string, Check>>;
  /** When the content arrived; a slice without a time holds nothing worth keeping. */
  fetchedAt(state: RootState): number | undefined;
  /** Whether the slice has a time of its own to restore. */
  holdsTime: boolean;
}

const UK_ZONE = 'Europe/London';

const isList: Check = Array.isArray;
const isPart: Check = (value) => isRecord(value) || Array.isArray(value);
const isIdOrNone: Check = (value) => value === null || typeof value === 'number' || typeof value === 'string';
const isAnything: Check = () => true;

const ownTime = (slice: { fetchedAt?: number }): number | undefined => slice.fetchedAt;

const KEPT_SLICES: Readonly<Partial<Record<keyof RootState, KeptSlice>>> = {
  tips: { fields: { items: isList }, fetchedAt: (state) => ownTime(state.tips), holdsTime: true },
  races: { fields: { items: isPart }, fetchedAt: (state) => ownTime(state.races), holdsTime: true },
  racesTomorrow: { fields: { items: isPart }, fetchedAt: (state) => ownTime(state.racesTomorrow), holdsTime: true },
  // The races list marks tips and leaves meetings out by these, so they go with today's cards.
  racesTipsKeys: {
    fields: { items: isRecord, disabledMeetings: isAnything },
    fetchedAt: (state) => ownTime(state.races),
    holdsTime: false,
  },
  raceDetails: {
    fields: {
      selectedRaceCard: isPart,
      comments: (value) => value === undefined || isPart(value),
      verdict: isPart,
      courseMap: isPart,
      runners: isPart,
      raceCards: isPart,
      horsesForms: isPart,
      raceId: isIdOrNone,
    },
    fetchedAt: (state) => ownTime(state.raceDetails),
    holdsTime: true,
  },
  results: { fields: { items: isList }, fetchedAt: (state) => ownTime(state.results), holdsTime: true },
  freeBets: { fields: { items: isList }, fetchedAt: (state) => ownTime(state.freeBets), holdsTime: true },
};

const keptSlices = Object.entries(KEPT_SLICES) as [keyof RootState, KeptSlice][];

/** Stored per slice: its kept fields and the time they arrived. */
export type KeptContent = Partial<Record<keyof RootState, Record<string, unknown>>>;

const pick = (record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> =>
  Object.fromEntries(fields.map((field) => [field, record[field]]));

const ukDateOf = (ms: number): string | null => DateTime.fromMillis(ms, { zone: UK_ZONE }).toISODate();

const fieldsOf = (state: RootState, key: keyof RootState): Record<string, unknown> =>
  state[key] as unknown as Record<string, unknown>;

/** The values the kept content is made of: while none of them is replaced, the kept copy stays as it is. */
export function keptContentParts(state: RootState): unknown[] {
  return keptSlices.flatMap(([key, slice]) => [
    slice.fetchedAt(state),
    ...Object.keys(slice.fields).map((field) => fieldsOf(state, key)[field]),
  ]);
}

/** The content worth keeping: each slice that holds fetched content, with its time. */
export function keptContentOf(state: RootState): KeptContent {
  const kept: KeptContent = {};
  for (const [key, slice] of keptSlices) {
    const fetchedAt = slice.fetchedAt(state);
    if (fetchedAt === undefined) continue;
    kept[key] = { ...pick(fieldsOf(state, key), Object.keys(slice.fields)), fetchedAt };
  }
  return kept;
}

/**
 * The slices' fields to restore from a stored copy: only what arrived on the UK day of `now` and
 * passes its checks; anything else starts empty.
 */
export function restoredContentOf(stored: unknown, now: number): KeptContent {
  const restored: KeptContent = {};
  if (!isRecord(stored)) return restored;
  const today = ukDateOf(now);
  for (const [key, slice] of keptSlices) {
    const entry = stored[key];
    if (!isRecord(entry) || typeof entry.fetchedAt !== 'number' || ukDateOf(entry.fetchedAt) !== today) continue;
    if (!Object.entries(slice.fields).every(([field, check]) => check(entry[field]))) continue;
    restored[key] = { ...pick(entry, Object.keys(slice.fields)), ...(slice.holdsTime && { fetchedAt: entry.fetchedAt }) };
  }
  return restored;
}
