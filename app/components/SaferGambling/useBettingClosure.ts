import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@store/rootReducer';
import { bettingClosureOf, type BettingClosure } from '@store/slices/saferGambling';

const selectAgeAnswer = (state: RootState) => state.saferGambling.ageAnswer;
const selectBreakEndsAt = (state: RootState) => state.saferGambling.breakEndsAt;

/** Why betting is closed as the store stands (the break clock redraws it when a break ends), or nothing. */
export function useBettingClosure(): BettingClosure | undefined {
  const ageAnswer = useSelector(selectAgeAnswer);
  const breakEndsAt = useSelector(selectBreakEndsAt);
  return useMemo(() => bettingClosureOf({ ageAnswer, breakEndsAt }), [ageAnswer, breakEndsAt]);
}
