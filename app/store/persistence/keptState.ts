import type { Middleware } from 'redux';
import { FLUSH, type PersistConfig, type PersistedState } from 'redux-persist';

import { _retrieveData, _storeData } from '@utils/storage';
import { debugLog } from '@utils/debugLog';

import type { RootState } from '../rootReducer';
import { keptBetslipOf, keptBetslipParts, restoredBetslipOf, withoutPrivateToken } from './keptBetslip';
import { keptContentOf, keptContentParts, restoredContentOf } from './keptContent';
import { keptPreferencesOf, restoredPreferencesOf } from './keptPreferences';
import { keptTrackerOf, restoredTrackerOf } from './keptTracker';
import { keptSaferGamblingOf, restoredSaferGamblingOf } from './keptSaferGambling';

/** Fetched content, dropped at the first launch of a later UK day. */
export const KEPT_CONTENT_KEY = '@pelorin:content';
/** The betslip as it stands, for as long as it stands. */
export const KEPT_BETSLIP_KEY = '@pelorin:betslip';
/** The user's choices of odds format and appearance. */
export const KEPT_PREFERENCES_KEY = '@pelorin:preferences';
/** The followed horses with their notes, and the last alerts. */
export const KEPT_TRACKER_KEY = '@pelorin:tracker';
/** The age answer, a break from betting and the reality check interval; gone with the app, unlike a break's copy in protected storage. */
export const KEPT_SAFER_GAMBLING_KEY = '@pelorin:safer';

interface KeptEntry {
  storageKey: string;
  /** The values the kept value is made of: while none of them is replaced, nothing is written. */
  partsOf(state: RootState): readonly unknown[];
  keptOf(state: RootState): unknown;
  /** The slices' fields to restore from the stored value, read on the launch at `now`. */
  /** The text to write in place of the kept value's text, checked last against what must never be stored. */
  screened?(text: string): Promise<string>;
  restoredOf(stored: unknown, now: number): Partial<Record<keyof RootState, object>>;
}

// Keys of their own beside the root key, which holds the advert slice alone; the content, the betslip and the
// preferences change at different times, so none is written again for another.
const KEPT_ENTRIES: readonly KeptEntry[] = [
  { storageKey: KEPT_CONTENT_KEY, partsOf: keptContentParts, keptOf: keptContentOf, restoredOf: restoredContentOf },
  {
    storageKey: KEPT_BETSLIP_KEY,
    partsOf: (state) => keptBetslipParts(state.betslip),
    keptOf: (state) => keptBetslipOf(state.betslip),
    restoredOf: (stored) => ({ betslip: restoredBetslipOf(stored) }),
    screened: withoutPrivateToken,
  },
  {
    storageKey: KEPT_PREFERENCES_KEY,
    partsOf: (state) => [state.preferences],
    keptOf: (state) => keptPreferencesOf(state.preferences),
    restoredOf: (stored) => ({ preferences: restoredPreferencesOf(stored) }),
  },
  {
    storageKey: KEPT_TRACKER_KEY,
    partsOf: (state) => [state.tracker.horses, state.tracker.alerts, state.tracker.isHubBehind],
    keptOf: (state) => keptTrackerOf(state.tracker),
    restoredOf: (stored) => ({ tracker: restoredTrackerOf(stored) }),
  },
  {
    storageKey: KEPT_SAFER_GAMBLING_KEY,
    partsOf: (state) => [state.saferGambling.ageAnswer, state.saferGambling.breakEndsAt, state.saferGambling.realityCheckMinutes],
    keptOf: (state) => keptSaferGamblingOf(state.saferGambling),
    restoredOf: (stored, now) => ({ saferGambling: restoredSaferGamblingOf(stored, now) }),
  },
];

interface Writer {
  update(state: RootState): void;
  flush(): Promise<void>;
}

const isSame = (parts: readonly unknown[], previous: readonly unknown[] | undefined): boolean =>
  previous !== undefined && parts.length === previous.length && parts.every((part, index) => part === previous[index]);

/** Writes the entry's kept value after each change, one write at a time, always the latest. */
function createWriter(entry: KeptEntry): Writer {
  let seenParts: readonly unknown[] | undefined;
  let latest: string | undefined;
  let writes = Promise.resolve();
  return {
    update(state) {
      // Loading flags, open panels and prices change far more often than what is kept.
      const parts = entry.partsOf(state);
      if (isSame(parts, seenParts)) return;
      seenParts = parts;
      const text = JSON.stringify(entry.keptOf(state));
      if (text === latest) return;
      latest = text;
      writes = writes.then(async () => {
        if (text !== latest) return;
        await _storeData(entry.storageKey, entry.screened === undefined ? text : await entry.screened(text));
      });
    },
    flush: () => writes,
  };
}

interface FlushAction {
  type: typeof FLUSH;
  result(done: Promise<unknown>): void;
}

const isFlush = (action: unknown): action is FlushAction =>
  typeof action === 'object' && action !== null && (action as { type?: unknown }).type === FLUSH;

type PersistedRootState = RootState & { _persist?: { rehydrated: boolean } };

/**
 * Writes the kept content, the betslip and the preferences under their keys after every action that changes
 * them, once the stored copies have been read (before then it would write empty slices over them), and lets
 * the persistence handle's flush wait for those writes too.
 */
export function createKeptStateMiddleware(): Middleware<object, PersistedRootState> {
  const writers = KEPT_ENTRIES.map(createWriter);
  return (store) => (next) => (action) => {
    if (isFlush(action)) action.result(Promise.all(writers.map((writer) => writer.flush())));
    const result = next(action);
    const state = store.getState();
    if (state._persist?.rehydrated === true) writers.forEach((writer) => writer.update(state));
    return result;
  };
}

async function readEntry(entry: KeptEntry, now: number): Promise<Partial<Record<keyof RootState, object>>> {
  const text = await _retrieveData(entry.storageKey);
  if (text === undefined) return {};
  try {
    return entry.restoredOf(JSON.parse(text), now);
  } catch (error) {
    debugLog('Kept state unreadable', entry.storageKey, error);
    return {};
  }
}

type ReadStoredState<Stored> = (config: PersistConfig<RootState>) => Promise<Stored>;

/** The root key's stored state; nothing when it cannot be read, which must not cost the kept keys theirs. */
async function readRootEntry(readRoot: ReadStoredState<object | undefined>, config: PersistConfig<RootState>) {
  try {
    return await readRoot(config);
  } catch (error) {
    debugLog('Stored state unreadable', config.key, error);
    return undefined;
  }
}

/**
 * Reads the root key as `readRoot` does and the kept keys beside it, so restoring ends only once all are
 * read; the kept slices' fields come back over their initial state (field by field, with autoMergeLevel2).
 */
export function withKeptState(
  readRoot: ReadStoredState<object | undefined>,
  now: () => number = Date.now,
): ReadStoredState<PersistedState> {
  return async (config) => {
    const launchedAt = now();
    const [root, ...kept] = await Promise.all([
      readRootEntry(readRoot, config),
      ...KEPT_ENTRIES.map((entry) => readEntry(entry, launchedAt)),
    ]);
    return Object.assign({}, root, ...kept) as PersistedState;
  };
}
