import { shallowEqual, useSelector } from 'react-redux';

import type { RunnerRecord } from '@components/RunnerCard';
import type { RootState } from '@store/rootReducer';
import type { RaceKeyParts } from '@utils';
import { getRunnerPrice, orderRunners, type RunnerPrice } from './runnerOrder';

const sameShownPrice = (a: RunnerPrice, b: RunnerPrice): boolean =>
  a.oddFromDiffusion === b.oddFromDiffusion && a.isOnHold === b.isOnHold;

/** The runners' places in the collection, in price order; its reader redraws only when the order moves. */
export function useRunnerOrder(runners: readonly RunnerRecord[], raceKeyParts: RaceKeyParts | undefined): number[] {
  return useSelector(
    (state: RootState) => orderRunners(runners, raceKeyParts, state.diffusion).runners.map((runner) => runner.position),
    shallowEqual,
  );
}

/** One runner's shown price; its reader redraws only when the price text or the on-hold state moves. */
export function useRunnerPrice(runner: RunnerRecord, raceKeyParts: RaceKeyParts | undefined): RunnerPrice {
  return useSelector((state: RootState) => getRunnerPrice(runner, raceKeyParts, state.diffusion), sameShownPrice);
}
