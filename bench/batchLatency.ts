import { saveOddsArray } from '@actions/diffusion';
import { createPriceBatcher, type PriceBatchOptions, type PriceBatcher } from '@diffusion/priceBatch';
import { keyPriceMessage } from '@diffusion/priceMessages';
import { diffusion, diffusionInitialState, type DiffusionState } from '@store/slices/diffusion';
import type { ActionRecord } from '@store/types';

import { ladderPrice, oddsMessage } from './priceFixtures';
import { sleepUntil } from './timing';

export interface LatencyFigures {
  label: string;
  writes: number;
  /** From the first message of the stream to the first store write. */
  firstWriteMs: number;
  /** The longest time from a message's arrival to the write that carried it into the store. */
  worstWaitMs: number;
}

const MESSAGES_PER_SECOND = 20;
const STREAM_MS = 4000;
const RUNNERS = 20;
const DRAIN_LIMIT_MS = 5000;

interface Lane {
  batcher: PriceBatcher;
  figures(): LatencyFigures;
  /** Resolves once every message of the stream is in the store. */
  drained: Promise<void>;
  arrive(text: string, at: number): void;
}

function lane(label: string, options: PriceBatchOptions, total: number, start: () => number): Lane {
  const arrivals: number[] = [];
  let state: DiffusionState = diffusionInitialState;
  let written = 0;
  let writes = 0;
  let firstWriteAt = Number.NaN;
  let worstWait = 0;
  let markDrained: () => void = () => undefined;
  const drained = new Promise<void>((resolve) => {
    markDrained = resolve;
  });

  const batcher = createPriceBatcher((batch) => {
    state = diffusion(state, saveOddsArray(batch) as ActionRecord);
    const now = performance.now();
    if (writes === 0) firstWriteAt = now - start();
    writes += 1;
    for (let index = written; index < written + batch.length; index += 1) worstWait = Math.max(worstWait, now - arrivals[index]);
    written += batch.length;
    if (written === total) markDrained();
  }, options);

  return {
    batcher,
    drained,
    arrive(text, at) {
      const entry = keyPriceMessage(text);
      if (entry === undefined) throw new Error('The bench sent a price message that does not key');
      arrivals.push(at);
      batcher.addOdds(entry);
    },
    figures: () => ({ label, writes, firstWriteMs: firstWriteAt, worstWaitMs: worstWait }),
  };
}

/**
 * A steady stream of price messages, keyed and batched as the root view does, on the real clock,
 * once into a batch that waits for quiet alone and once into the batch as the app builds it.
 */
export async function measureBatchLatency(): Promise<LatencyFigures[]> {
  const gapMs = 1000 / MESSAGES_PER_SECOND;
  const total = (STREAM_MS / 1000) * MESSAGES_PER_SECOND;
  let startedAt = 0;
  const lanes = [
    lane('quiet time only (maxWaitMs: null)', { maxWaitMs: null }, total, () => startedAt),
    lane('as built (500 ms quiet, 500 ms longest wait)', {}, total, () => startedAt),
  ];

  startedAt = performance.now();
  for (let index = 0; index < total; index += 1) {
    // Planned from the start, so that a late timer does not push every later message back.
    await sleepUntil(startedAt + index * gapMs);
    const text = JSON.stringify(oddsMessage(index % RUNNERS, ladderPrice(index)));
    const at = performance.now();
    lanes.forEach((each) => each.arrive(text, at));
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The batches did not reach the store')), DRAIN_LIMIT_MS);
  });
  try {
    await Promise.race([Promise.all(lanes.map((each) => each.drained)), limit]);
  } finally {
    clearTimeout(timer);
    lanes.forEach((each) => each.batcher.cancel());
  }
  return lanes.map((each) => each.figures());
}
