import type { Meeting, Race, RacingDay } from '../../server/day/types';

export interface MeetingRace {
  meeting: Meeting;
  race: Race;
}

const runningCount = (race: Race): number => race.runners.filter((runner) => !runner.nonRunner).length;

/**
 * A race of tomorrow with at least two runners, at a meeting that goes ahead; at a course that also races
 * today when the day has one, so that one day's meeting tells from the other's. Tomorrow's races take bets all day.
 */
export function tomorrowsRaceAtTodaysCourse(day: RacingDay): MeetingRace | undefined {
  const todays = new Set(day.cards[0].meetings.map((meeting) => meeting.courseId));
  const picks = day.cards[1].meetings.flatMap((meeting) => {
    const race = meeting.abandoned ? undefined : meeting.races.find((candidate) => runningCount(candidate) >= 2);
    return race === undefined ? [] : [{ meeting, race }];
  });
  return picks.find((pick) => todays.has(pick.meeting.courseId)) ?? picks[0];
}

/** A runner that runs in that race of tomorrow, with its race: a horse to follow that is sure to run again. */
export function tomorrowsRunner(day: RacingDay): { race: Race; runner: Race['runners'][number] } {
  const race = tomorrowsRaceAtTodaysCourse(day)?.race;
  const runner = race?.runners.find((candidate) => !candidate.nonRunner);
  if (race === undefined || runner === undefined) throw new Error('No race tomorrow');
  return { race, runner };
}
