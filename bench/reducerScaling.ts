import { saveOddsArray, type SaveOddsArrayAction } from '@actions/diffusion';
import { diffusion, type DiffusionState, type KeyedPriceMessage } from '@store/slices/diffusion';

import { keyed } from './ingest';
import { heldPrices } from './priceStore';
import { priceCard, priceStream } from './priceStream';
import { inTurn, median, spreadOf, type Spread } from './timing';

export const SCALING_SIZES = [1_000, 3_000, 10_000, 30_000, 100_000];
export const SCALING_BATCH = 50;
const BATCHES_PER_ROUND = 20;

export interface ScalingFigures {
  priceKeys: number;
  /** Median time to fold one batch, over the rounds. */
  perBatchMs: Spread;
}

interface Subject {
  priceKeys: number;
  held: DiffusionState;
  batches: SaveOddsArrayAction<KeyedPriceMessage>[];
}

function subject(priceKeys: number): Subject {
  const card = priceCard(priceKeys);
  const entries = priceStream(card, SCALING_BATCH * BATCHES_PER_ROUND).texts.map(keyed);
  const batches = Array.from({ length: BATCHES_PER_ROUND }, (_, index) =>
    saveOddsArray(entries.slice(index * SCALING_BATCH, (index + 1) * SCALING_BATCH)),
  );
  return { priceKeys, held: heldPrices(card), batches };
}

/** Median time of one batch in a round: the round's batches fold one after the other into the slice. */
function foldRound({ held, batches }: Subject): number {
  let state = held;
  const times = batches.map((action) => {
    const started = performance.now();
    state = diffusion(state, action);
    return performance.now() - started;
  });
  if (state === held) throw new Error('No batch changed the slice');
  return median(times);
}

/** The slice's fold of 50 keyed messages, by the number of price keys it already holds; sizes take turns. */
export function measureReducerScaling(rounds: number): ScalingFigures[] {
  const subjects = SCALING_SIZES.map(subject);
  subjects.forEach(foldRound);
  const times = subjects.map((): number[] => []);
  for (let round = 0; round < rounds; round += 1) {
    for (const index of inTurn(subjects.map((_, position) => position), round)) times[index].push(foldRound(subjects[index]));
  }
  return subjects.map(({ priceKeys }, index) => ({ priceKeys, perBatchMs: spreadOf(times[index]) }));
}
