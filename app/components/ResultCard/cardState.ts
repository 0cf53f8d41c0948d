import { useSelector } from 'react-redux';

import type { RootState } from '@store/rootReducer';

/** The card's saved expanded state; collapsed unless saved otherwise. */
export function useIsResultCardExpanded(raceId: number | string | undefined): boolean {
  return useSelector((state: RootState) => raceId !== undefined && (state.results.cards[String(raceId)]?.isExpanded ?? false));
}
