import { REALITY_CHECK_CHOICES, type AgeAnswer } from '@actions';
import { debugLog } from '@utils/debugLog';

import { isRecord } from '../slices/readPath';
import { saferGamblingInitialState, type SaferGamblingState } from '../slices/saferGambling';

type KeptSaferGambling = Pick<SaferGamblingState, 'ageAnswer' | 'breakEndsAt' | 'realityCheckMinutes'>;

const AGE_ANSWERS: readonly AgeAnswer[] = ['unasked', 'confirmed', 'declined'];

export const keptSaferGamblingOf = ({ ageAnswer, breakEndsAt, realityCheckMinutes }: SaferGamblingState): KeptSaferGambling => ({
  ageAnswer,
  breakEndsAt,
  realityCheckMinutes,
});

/**
 * The age answer, break and reminder to restore, each on its own; a break that ended before `now` is dropped.
 * An unreadable age answer is asked again rather than taken as given.
 */
export function restoredSaferGamblingOf(stored: unknown, now: number): Partial<SaferGamblingState> {
  if (!isRecord(stored)) {
    debugLog('Kept safer gambling unreadable', typeof stored);
    return {};
  }
  const ageAnswer = AGE_ANSWERS.find((answer) => answer === stored.ageAnswer) ?? saferGamblingInitialState.ageAnswer;
  const realityCheckMinutes =
    REALITY_CHECK_CHOICES.find((minutes) => minutes === stored.realityCheckMinutes) ?? saferGamblingInitialState.realityCheckMinutes;
  const { breakEndsAt } = stored;
  const isBreakOn = typeof breakEndsAt === 'number' && Number.isFinite(breakEndsAt) && breakEndsAt > now;
  return { ageAnswer, realityCheckMinutes, ...(isBreakOn && { breakEndsAt }) };
}
