import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@store/rootReducer';
import type { ShownTipGroup } from '../types';
import { getLegResult, type LegResult } from './legResults';

const NO_RESULTS: unknown[] = [];

/**
 * Each tip's leg from the results held, for an open group whose races have all started; nothing otherwise.
 * Results change only when a results load lands, so price batches do not redraw through this.
 */
export function useLegResults(group: ShownTipGroup, isExpanded: boolean): (LegResult | undefined)[] | undefined {
  const isRead = isExpanded && group.allRacesStarted;
  const results = useSelector((state: RootState) => (isRead ? state.results.items : NO_RESULTS));
  return useMemo(() => (isRead ? group.tips.map((tip) => getLegResult(tip, results)) : undefined), [isRead, group.tips, results]);
}
