import { useSelector } from 'react-redux';

import type { RootState } from '@store/rootReducer';
import { isRaceStale } from '@store/slices/diffusion';

/** Whether the race's prices may be out of date; its reader redraws only when that flips. */
export function useIsRaceStale(raceKey: string): boolean {
  return useSelector((state: RootState) => isRaceStale(state.diffusion, raceKey));
}
