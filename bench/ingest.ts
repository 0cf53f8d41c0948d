import { saveOddsArray } from '@actions/diffusion';
import { createPriceBatcher } from '@diffusion/priceBatch';
import { keyPriceMessage } from '@diffusion/priceMessages';
import type { DiffusionState } from '@store/slices/diffusion';

import { ManualClock } from './manualClock';
import { heldPrices, priceStore, type PriceStore } from './priceStore';
import { priceCard, priceStream, type PriceCard } from './priceStream';
import { inTurn, spreadOf, type Spread } from './timing';

/** The stream's pace on the manual clock: the batch's longest wait of 500 ms then writes 50 messages at a time. */
export const INGEST_MESSAGES_PER_SECOND = 100;

// Messages per round, by stored price keys: the one-action-per-message variant takes a prefix of the same stream,
// since at 100 000 keys every one of its writes copies records of 100 000 entries.
const MESSAGES: Record<number, { batched: number; naive: number }> = {
  1_000: { batched: 5_000, naive: 2_000 },
  10_000: { batched: 2_000, naive: 500 },
  100_000: { batched: 500, naive: 100 },
};

export const INGEST_SIZES = Object.keys(MESSAGES).map(Number);

export interface IngestFigures {
  priceKeys: number;
  batched: Spread;
  naive: Spread;
  /** Batched rate over naive rate, taken round by round. */
  ratio: Spread;
  meanBatch: number;
}

interface Pass {
  store: PriceStore;
  writes: number;
  ms: number;
}

/** The stream's text under its key; the stream sends only messages that key. */
export function keyed(text: string) {
  const entry = keyPriceMessage(text);
  if (entry === undefined) throw new Error('The bench sent a price message that does not key');
  return entry;
}

/** Parse, key and queue every text in the real batcher, its timers moved on 10 ms a message; each write dispatches. */
function batchedPass(held: DiffusionState, texts: readonly string[]): Pass {
  const store = priceStore(held);
  const clock = new ManualClock();
  let writes = 0;
  const batcher = createPriceBatcher(
    (batch) => {
      writes += 1;
      store.dispatch(saveOddsArray(batch));
    },
    { timers: clock },
  );
  const gapMs = 1000 / INGEST_MESSAGES_PER_SECOND;
  const started = performance.now();
  texts.forEach((text, index) => {
    clock.advanceTo(index * gapMs);
    batcher.addOdds(keyed(text));
  });
  clock.advanceTo(Number.POSITIVE_INFINITY);
  return { store, writes, ms: performance.now() - started };
}

/** Parse and key every text and dispatch it on its own. */
function naivePass(held: DiffusionState, texts: readonly string[]): Pass {
  const store = priceStore(held);
  const started = performance.now();
  for (const text of texts) store.dispatch(saveOddsArray([keyed(text)]));
  return { store, writes: texts.length, ms: performance.now() - started };
}

/** Both ways must leave the same prices for the live races, or the rates compare different work. */
function checkSameRecords(card: PriceCard, one: PriceStore, other: PriceStore): void {
  const live = (store: PriceStore) => {
    const { horseOdds, horseInfo, raceEachwayOdds } = store.getState().diffusion;
    return JSON.stringify(
      card.live.map((race) => [raceEachwayOdds[race.key], race.runners.map((runner) => [horseOdds[runner.key], horseInfo[runner.key]])]),
    );
  };
  if (live(one) !== live(other)) throw new Error('Batched and one-by-one writes left different prices');
}

export function measureIngest(rounds: number): IngestFigures[] {
  return INGEST_SIZES.map((priceKeys) => {
    const card = priceCard(priceKeys);
    const held = heldPrices(card);
    const counts = MESSAGES[priceKeys];
    const { texts } = priceStream(card, counts.batched);
    const prefix = texts.slice(0, counts.naive);

    // Warm-up, which also checks that the two ways do the same work.
    checkSameRecords(card, batchedPass(held, prefix).store, naivePass(held, prefix).store);

    const rates = { batched: [] as number[], naive: [] as number[] };
    const ratios: number[] = [];
    let writes = 0;
    for (let round = 0; round < rounds; round += 1) {
      const rate = { batched: 0, naive: 0 };
      for (const variant of inTurn(['batched', 'naive'] as const, round)) {
        const pass = variant === 'batched' ? batchedPass(held, texts) : naivePass(held, prefix);
        if (variant === 'batched') writes += pass.writes;
        rate[variant] = ((variant === 'batched' ? texts : prefix).length * 1000) / pass.ms;
        rates[variant].push(rate[variant]);
      }
      ratios.push(rate.batched / rate.naive);
    }
    return {
      priceKeys,
      batched: spreadOf(rates.batched),
      naive: spreadOf(rates.naive),
      ratio: spreadOf(ratios),
      meanBatch: (texts.length * rounds) / writes,
    };
  });
}
