import type { ActionRecord } from '../types';

// Slices whose actions the data layer folds in; until it lands they keep their starting values.
function keepInitial<S>(initial: S) {
  return (state: S = initial, _action: ActionRecord): S => state;
}

export const diffusionInitialState = {
  topics: [] as string[],
  horseOdds: {} as Record<string, Record<string, unknown>>,
  horseInfo: {} as Record<string, Record<string, unknown>>,
  raceEachwayOdds: {} as Record<string, Record<string, unknown>>,
};

export const diffusion = keepInitial(diffusionInitialState);
