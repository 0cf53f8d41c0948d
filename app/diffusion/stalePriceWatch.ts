import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { saveStaleRaces } from '@actions';
import type { RootState } from '@store/rootReducer';
import type { DiffusionState, KeyedPriceMessage } from '@store/slices/diffusion';
import { raceKeyOfPriceKey, raceKeyOfTopic } from '@utils/diffusionTopics/priceKeys';
import { createRaceFreshness, type RaceFreshness } from './raceFreshness';

/** How often the races are looked at; a price is marked at most this long after it passes the threshold. */
export const STALE_CHECK_EVERY_MS = 2_000;

interface PriceStore {
  getState(): Pick<RootState, 'diffusion'>;
  dispatch(action: ReturnType<typeof saveStaleRaces>): unknown;
}

export interface StalePriceWatch {
  /** Looks at the races every few seconds from now on; gives the stop. */
  start(): () => void;
  /** A batch has been written: its races are heard from, and any of them marked stale is cleared at once. */
  onPriceBatch(batch: readonly KeyedPriceMessage[]): void;
  /** The bridge page's push connection went down or came up. */
  onConnectionChange(isConnected: boolean): void;
}

const raceKeyOfEntry = ({ key, data }: KeyedPriceMessage): string => (data.customType === 'eachway' ? key : raceKeyOfPriceKey(key));

function sameRaces(raceKeys: readonly string[], held: DiffusionState['staleRaces']): boolean {
  const heldKeys = Object.keys(held);
  return heldKeys.length === raceKeys.length && raceKeys.every((raceKey) => Object.hasOwn(held, raceKey));
}

/**
 * Marks in the store the subscribed races whose prices may be out of date. Message times stay out of the
 * store, so price batches redraw nothing more; the store hears only when the set of stale races changes.
 */
export function createStalePriceWatch(
  store: PriceStore,
  freshness: RaceFreshness = createRaceFreshness(),
  now: () => number = Date.now,
): StalePriceWatch {
  let watchedTopics: readonly string[] | undefined;
  let watched: ReadonlySet<string> = new Set();

  const watchedRaces = (topics: readonly string[]): ReadonlySet<string> => {
    // Topics change with loads only, not with prices.
    if (topics !== watchedTopics) {
      watchedTopics = topics;
      watched = new Set(topics.flatMap((topic) => raceKeyOfTopic(topic) ?? []));
    }
    return watched;
  };

  const check = (): void => {
    const { topics, staleRaces } = store.getState().diffusion;
    const stale = freshness.staleAmong(watchedRaces(topics), now());
    if (!sameRaces(stale, staleRaces)) store.dispatch(saveStaleRaces(stale));
  };

  return {
    start: () => {
      const timer = setInterval(check, STALE_CHECK_EVERY_MS);
      return () => clearInterval(timer);
    },
    onPriceBatch: (batch) => {
      const at = now();
      const { staleRaces } = store.getState().diffusion;
      let clearsStale = false;
      for (const entry of batch) {
        const raceKey = raceKeyOfEntry(entry);
        freshness.hear(raceKey, at);
        clearsStale ||= Object.hasOwn(staleRaces, raceKey);
      }
      if (clearsStale) check();
    },
    onConnectionChange: (isConnected) => {
      freshness.setConnected(isConnected, now());
      check();
    },
  };
}

/** The root view's watch, looking at the races for as long as the view lives. */
export function useStalePriceWatch(): StalePriceWatch {
  const store = useStore<RootState>();
  const [watch] = useState(() => createStalePriceWatch(store));
  useEffect(() => watch.start(), [watch]);
  return watch;
}
