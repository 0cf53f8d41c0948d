import { saveOddsArray } from '@actions/diffusion';
import { createPriceBatcher, type PriceBatchOptions } from '@diffusion/priceBatch';
import type { DiffusionState } from '@store/slices/diffusion';

import { withClockAt } from './clock';
import { keyed } from './ingest';
import { heldPrices, priceStore } from './priceStore';
import { LIVE_NOON, priceCard, priceStream } from './priceStream';
import { inTurn, quantile, sleepUntil, spreadOf, type Spread } from './timing';

export const LATENCY_RATES = [2, 20, 100];
export const LATENCY_STREAM_MS = 3000;
export const LATENCY_PRICE_KEYS = 10_000;
const DRAIN_LIMIT_MS = 5000;

export const LATENCY_VARIANTS: readonly { label: string; options: PriceBatchOptions }[] = [
  { label: 'as built (500 ms quiet, 500 ms longest wait)', options: {} },
  { label: 'quiet time only (maxWaitMs: null)', options: { maxWaitMs: null } },
];

export interface LaneFigures {
  label: string;
  /** Over the rounds, of each round's median and 95th percentile wait from arrival to dispatch. */
  p50Ms: Spread;
  p95Ms: Spread;
  writes: Spread;
}

export interface LatencyFigures {
  messagesPerSecond: number;
  lanes: LaneFigures[];
}

interface LaneRound {
  p50: number;
  p95: number;
  writes: number;
}

interface Lane {
  arrive(text: string): void;
  /** Resolves once all `total` messages have been dispatched. */
  drained: Promise<void>;
  result(): LaneRound;
  cancel(): void;
}

/** A batcher on the real clock in front of its own store; every message's wait ends when its batch is dispatched. */
function lane(options: PriceBatchOptions, held: DiffusionState, total: number): Lane {
  const store = priceStore(held);
  const arrivals: number[] = [];
  const waits: number[] = [];
  let writes = 0;
  let markDrained: () => void = () => undefined;
  const drained = new Promise<void>((resolve) => {
    markDrained = resolve;
  });
  const batcher = createPriceBatcher((batch) => {
    const now = performance.now();
    // Batches carry messages in arrival order, so the next waits belong to the next arrivals.
    for (let count = 0; count < batch.length; count += 1) waits.push(now - arrivals[waits.length]);
    writes += 1;
    store.dispatch(saveOddsArray(batch));
    if (waits.length === total) markDrained();
  }, options);
  return {
    arrive(text) {
      arrivals.push(performance.now());
      batcher.addOdds(keyed(text));
    },
    drained,
    result: () => ({ p50: quantile(waits, 0.5), p95: quantile(waits, 0.95), writes }),
    cancel: () => batcher.cancel(),
  };
}

/** One steady stream, every message handed to both batchers as it arrives. */
async function streamRound(messagesPerSecond: number, texts: readonly string[], held: DiffusionState): Promise<LaneRound[]> {
  const lanes = LATENCY_VARIANTS.map(({ options }) => lane(options, held, texts.length));
  const gapMs = 1000 / messagesPerSecond;
  const startedAt = performance.now();
  for (const [index, text] of texts.entries()) {
    // Planned from the start, so that one late timer does not push every later message back.
    await sleepUntil(startedAt + index * gapMs);
    inTurn(lanes, index).forEach((each) => each.arrive(text));
  }
  let limit: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      Promise.all(lanes.map((each) => each.drained)),
      new Promise<never>((_, reject) => {
        limit = setTimeout(() => reject(new Error('The batches did not reach the store')), DRAIN_LIMIT_MS);
      }),
    ]);
  } finally {
    clearTimeout(limit);
    lanes.forEach((each) => each.cancel());
  }
  return lanes.map((each) => each.result());
}

/** Steady streams at each rate into a store of 10 000 price keys, on the real clock; rates take turns. */
export function measureBatchLatency(rounds: number): Promise<LatencyFigures[]> {
  return withClockAt(LIVE_NOON, async () => {
    const card = priceCard(LATENCY_PRICE_KEYS);
    const held = heldPrices(card);
    const streams = LATENCY_RATES.map((rate) => priceStream(card, (rate * LATENCY_STREAM_MS) / 1000).texts);
    const results = LATENCY_RATES.map((): LaneRound[][] => []);
    for (let round = 0; round < rounds; round += 1) {
      for (const index of inTurn(LATENCY_RATES.map((_, position) => position), round)) {
        results[index].push(await streamRound(LATENCY_RATES[index], streams[index], held));
      }
    }
    return LATENCY_RATES.map((messagesPerSecond, index) => ({
      messagesPerSecond,
      lanes: LATENCY_VARIANTS.map(({ label }, position) => {
        const of = (field: keyof LaneRound) => spreadOf(results[index].map((round) => round[position][field]));
        return { label, p50Ms: of('p50'), p95Ms: of('p95'), writes: of('writes') };
      }),
    }));
  });
}
