import { saveOddsArray } from '@actions/diffusion';
import { diffusion, diffusionInitialState, type DiffusionState, type KeyedPriceMessage } from '@store/slices/diffusion';
import type { ActionRecord } from '@store/types';

import { keyedOdds, ladderPrice } from './priceFixtures';
import { median } from './timing';

export interface FoldFigure {
  runners: number;
  batchSize: number;
  medianMs: number;
}

const RUNNER_COUNTS = [200, 2000];
const BATCH_SIZES = [10, 100, 1000];
const WARM_UP_BATCHES = 20;
const MEASURED_BATCHES = 100;

const save = (batch: KeyedPriceMessage[]) => saveOddsArray(batch) as ActionRecord;

/** A slice that already holds a price for every runner. */
function stateWith(runners: number): DiffusionState {
  const all = Array.from({ length: runners }, (_, runner) => keyedOdds(runner, ladderPrice(runner)));
  return diffusion(diffusionInitialState, save(all));
}

/** Batches of moved prices for runners picked by a fixed sequence; every batch moves the prices again. */
function batches(runners: number, size: number, count: number): ActionRecord[] {
  let seed = 12345;
  const pick = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed % runners;
  };
  return Array.from({ length: count }, (_, round) =>
    save(Array.from({ length: size }, (_unused, position) => keyedOdds(pick(), ladderPrice(round * 7 + position + 1)))),
  );
}

/** Median time to fold one batch of moved prices into the slice, by store size and batch size. */
export function measureFoldCost(): FoldFigure[] {
  const figures: FoldFigure[] = [];
  for (const runners of RUNNER_COUNTS) {
    for (const batchSize of BATCH_SIZES) {
      let state = stateWith(runners);
      const actions = batches(runners, batchSize, WARM_UP_BATCHES + MEASURED_BATCHES);
      const times: number[] = [];
      actions.forEach((action, index) => {
        const started = performance.now();
        state = diffusion(state, action);
        if (index >= WARM_UP_BATCHES) times.push(performance.now() - started);
      });
      if (Object.keys(state.horseOdds).length !== runners) throw new Error('The folded slice lost runners');
      figures.push({ runners, batchSize, medianMs: median(times) });
    }
  }
  return figures;
}
