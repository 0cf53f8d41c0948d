import type { RootState } from '@store/rootReducer';
import { dateFormatter } from '@utils/dateFormatter';
import { buildDiffusionKey, priceAt } from '@utils/diffusionTopics';
import { textOf } from '@utils/diffusionTopics/tipFields';
import { isEmpty } from '@utils/records';
import type { RaceCardRecord } from './types';

/** The runner's price key, from the meeting's local start as the push server names the race. */
export function runnerPriceKey(raceCard: RaceCardRecord, horseName: string): string {
  const { ukDateFormat, shortUkHourFormat } = dateFormatter(textOf(raceCard.local_meeting_race_datetime));
  return buildDiffusionKey(ukDateFormat, textOf(raceCard.diffusion_course_name), shortUkHourFormat, horseName.toUpperCase());
}

/** In the betslip when an item carries the bookmaker's selection id of the runner's live price. */
export function isRunnerInBetslip(state: RootState, priceKey: string): boolean {
  const live = priceAt(state.diffusion.horseOdds, priceKey);
  if (live === undefined || isEmpty(live)) return false;
  const outcomeId = parseInt(textOf(live.duplicate_price_uid), 10);
  return state.betslip.items.some((item) => item.outcome_id === outcomeId);
}
