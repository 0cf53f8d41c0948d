import { saveOddsArray } from '@actions/diffusion';
import { createPriceBatcher } from '@diffusion/priceBatch';
import { keyPriceMessage } from '@diffusion/priceMessages';
import type { DiffusionState, KeyedPriceMessage } from '@store/slices/diffusion';

import { withClockAt } from './clock';
import { ManualClock } from './manualClock';
import { heldPrices, priceStore } from './priceStore';
import { LIVE_NOON, priceCard, priceStream } from './priceStream';
import { inTurn, spreadOf, type Spread } from './timing';

/** The stream's pace on the manual clock: the batch's longest wait of 500 ms then writes 50 messages at a time. */
export const INGEST_MESSAGES_PER_SECOND = 100;

// Messages per round, by stored price keys: fewer where every write copies records of 100 000 entries.
const MESSAGES: Record<number, number> = { 1_000: 5_000, 2_500: 5_000, 3_000: 5_000, 10_000: 2_000, 100_000: 500 };

export const INGEST_SIZES = Object.keys(MESSAGES).map(Number);

export interface IngestFigures {
  priceKeys: number;
  /** µs a message from page text into the store. */
  perMessageUs: Spread;
  /** µs a message for parsing, keying and queueing alone: the batches are dropped instead of written. */
  floorUs: Spread;
  meanBatch: number;
}

/** The stream's text under its key; the stream sends only messages that key. */
export function keyed(text: string) {
  const entry = keyPriceMessage(text);
  if (entry === undefined) throw new Error('The bench sent a price message that does not key');
  return entry;
}

/** Parse, key and queue every text in the real batcher, its timers moved on 10 ms a message; µs a message. */
function pass(texts: readonly string[], save: (batch: KeyedPriceMessage[]) => void): number {
  const clock = new ManualClock();
  const batcher = createPriceBatcher(save, { timers: clock });
  const gapMs = 1000 / INGEST_MESSAGES_PER_SECOND;
  const started = performance.now();
  texts.forEach((text, index) => {
    clock.advanceTo(index * gapMs);
    batcher.addOdds(keyed(text));
  });
  clock.advanceTo(Number.POSITIVE_INFINITY);
  return ((performance.now() - started) * 1000) / texts.length;
}

/** Every write one dispatch into a store holding `held`; counts the writes. */
function storePass(held: DiffusionState, texts: readonly string[]): { us: number; writes: number } {
  const store = priceStore(held);
  let writes = 0;
  const us = pass(texts, (batch) => {
    writes += 1;
    store.dispatch(saveOddsArray(batch));
  });
  if (store.getState().diffusion === held) throw new Error('The stream changed nothing in the store');
  return { us, writes };
}

const floorPass = (texts: readonly string[]): number => pass(texts, () => undefined);

export function measureIngest(rounds: number): Promise<IngestFigures[]> {
  return withClockAt(LIVE_NOON, () =>
    INGEST_SIZES.map((priceKeys) => {
      const card = priceCard(priceKeys);
      const held = heldPrices(card);
      const { texts } = priceStream(card, MESSAGES[priceKeys]);
      storePass(held, texts);
      floorPass(texts);

      const times = { store: [] as number[], floor: [] as number[] };
      let writes = 0;
      for (let round = 0; round < rounds; round += 1) {
        for (const variant of inTurn(['store', 'floor'] as const, round)) {
          if (variant === 'floor') {
            times.floor.push(floorPass(texts));
          } else {
            const result = storePass(held, texts);
            times.store.push(result.us);
            writes += result.writes;
          }
        }
      }
      return { priceKeys, perMessageUs: spreadOf(times.store), floorUs: spreadOf(times.floor), meanBatch: (texts.length * rounds) / writes };
    }),
  );
}
