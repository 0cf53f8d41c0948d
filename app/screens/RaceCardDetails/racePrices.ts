import { useCallback } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import type { RunnerRecord } from '@components/RunnerCard';
import type { RootState } from '@store/rootReducer';
import type { RaceKeyParts } from '@utils';
import { getRunnerPrice, orderRunners, type RunnerPrice } from './runnerOrder';

/** The runners' places in the collection, in price order; its reader redraws only when the order moves. */
export function useRunnerOrder(runners: readonly RunnerRecord[], raceKeyParts: RaceKeyParts | undefined): number[] {
  return useSelector(
    (state: RootState) => orderRunners(runners, raceKeyParts, state.diffusion).runners.map((runner) => runner.position),
    shallowEqual,
  );
}

/** One runner's shown price for its card, which the card's odds box alone reads. */
export function useRunnerPrice(runner: RunnerRecord, raceKeyParts: RaceKeyParts | undefined): (state: RootState) => RunnerPrice {
  return useCallback((state: RootState) => getRunnerPrice(runner, raceKeyParts, state.diffusion), [runner, raceKeyParts]);
}
