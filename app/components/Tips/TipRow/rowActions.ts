import { saveRaceDetailsProps } from '@actions';
import { TIMESTAMP_MULTIPLIER } from '@consts';
import type { ScreenNavigation } from '@routes/NavigationContext';
import { navigate, reset } from '@routes/navigation';
import { dateFormatter, debugLog } from '@utils';
import { textOf } from '@utils/diffusionTopics/tipFields';
import type { TipRecord } from '../types';

export interface TipRaceTime {
  ukDateFormat: string;
  shortUkHourFormat: string;
}

export function getTipRaceTime(tip: TipRecord): TipRaceTime {
  const { ukDateFormat, shortUkHourFormat } = dateFormatter(
    Number(tip.metadata?.race_info?.[0]?.time) * TIMESTAMP_MULTIPLIER,
  );
  return { ukDateFormat, shortUkHourFormat };
}

/** The race line and the runner's name as the row shows them. */
export function getTipRowNames(tip: TipRecord, raceTime: TipRaceTime): { raceLine: string; runnerName: string } {
  const race = tip.metadata?.race_info?.[0];
  const runner = tip.metadata?.runner_info?.[0];
  // Through textOf: a field of another kind would print as "[object Object]" or stop the row drawing.
  return { raceLine: `${raceTime.shortUkHourFormat} ${textOf(race?.race_course)}`, runnerName: textOf(runner?.runner_name) };
}

/** The analytics value of a row: date, time, course, runner and price, joined by " - ". */
export function getRowAnalyticsValue(tip: TipRecord, raceTime: TipRaceTime, odds: string): string {
  const race = tip.metadata?.race_info?.[0];
  const runner = tip.metadata?.runner_info?.[0];
  return [raceTime.ukDateFormat, raceTime.shortUkHourFormat, textOf(race?.race_course), textOf(runner?.runner_name), odds].join(
    ' - ',
  );
}

/** Opens the tip's race card on the Races tab, over the races list, whatever that tab showed before. */
export function openTipRaceCard(tip: TipRecord, raceTime: TipRaceTime, navigation: ScreenNavigation): void {
  const race = tip.metadata?.race_info?.[0];
  const raceId = parseInt(String(race?.race_id), 10);
  const courseId = parseInt(String(race?.course_id), 10);
  if (!Number.isFinite(raceId) || !Number.isFinite(courseId)) {
    debugLog('Tip without a race card to open', tip.ID);
    return;
  }
  const { ukDateFormat, shortUkHourFormat } = raceTime;
  navigation.dispatch(saveRaceDetailsProps(courseId, raceId, ukDateFormat, shortUkHourFormat));
  navigation.dispatch(
    navigate(
      'Races',
      undefined,
      reset('Races', 1, [navigate('RacesList'), navigate('RaceCardDetails', { courseId, raceId, ukDateFormat })]),
    ),
  );
}
