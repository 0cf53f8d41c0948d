import type { KeyedPriceMessage } from '@store/slices/diffusion';

/** A batch is written once the stream has been quiet this long... */
export const PRICE_BATCH_QUIET_MS = 500;
/** ...or once its first message has waited this long, so that a busy stream still reaches the store. */
export const PRICE_BATCH_MAX_WAIT_MS = 500;

export interface BatchTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface PriceBatchOptions {
  quietMs?: number;
  /** null: the batch waits for quiet alone. */
  maxWaitMs?: number | null;
  timers?: BatchTimers;
}

export interface PriceBatcher {
  /** Queues one keyed message for the next write. */
  addOdds(entry: KeyedPriceMessage): void;
  /** Drops what is queued and stops the timers. */
  cancel(): void;
}

const globalTimers: BatchTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Queues keyed price messages and hands them to `save` in arrival order, one list per write. */
export function createPriceBatcher(
  save: (batch: KeyedPriceMessage[]) => void,
  { quietMs = PRICE_BATCH_QUIET_MS, maxWaitMs = PRICE_BATCH_MAX_WAIT_MS, timers = globalTimers }: PriceBatchOptions = {},
): PriceBatcher {
  let unsavedOdds: KeyedPriceMessage[] = [];
  let quietTimer: unknown;
  let maxWaitTimer: unknown;

  const stopTimers = (): void => {
    timers.clearTimeout(quietTimer);
    timers.clearTimeout(maxWaitTimer);
    quietTimer = undefined;
    maxWaitTimer = undefined;
  };

  const write = (): void => {
    stopTimers();
    const batch = unsavedOdds;
    unsavedOdds = [];
    save(batch);
  };

  return {
    addOdds: (entry) => {
      timers.clearTimeout(quietTimer);
      unsavedOdds.push(entry);
      quietTimer = timers.setTimeout(write, quietMs);
      if (maxWaitMs !== null && maxWaitTimer === undefined) {
        maxWaitTimer = timers.setTimeout(write, maxWaitMs);
      }
    },
    cancel: () => {
      stopTimers();
      unsavedOdds = [];
    },
  };
}
