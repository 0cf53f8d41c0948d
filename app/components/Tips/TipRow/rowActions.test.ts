import { makeTip } from '../../../testing/tipPosts';
import type { TipRecord } from '../types';
import { getTipRaceTime, getTipRowNames } from './rowActions';

// Blue Tallow runs at 14:30 UK time on 1 June 2030.
const tip = makeTip({ id: 1, runner: 'Blue Tallow', startsAt: Date.UTC(2030, 5, 1, 13, 30) });

/** The tip with its race and runner fields replaced, as a server might send them. */
function tipWith(race: Record<string, unknown>, runner: Record<string, unknown>): TipRecord {
  const metadata = tip.metadata ?? {};
  return {
    ...tip,
    metadata: {
      ...metadata,
      race_info: [{ ...metadata.race_info?.[0], ...race }],
      runner_info: [{ ...metadata.runner_info?.[0], ...runner }],
    },
  } as TipRecord;
}

describe('getTipRowNames', () => {
  it.each<[string, TipRecord, { raceLine: string; runnerName: string }]>([
    ['the race time and course, and the runner', tip, { raceLine: '14:30 Harrowfield', runnerName: 'Blue Tallow' }],
    // Both from fuzzed tips: a list stopped the row drawing, a record printed as "[object Object]".
    ['a runner given as a list', tipWith({}, { runner_name: [] }), { raceLine: '14:30 Harrowfield', runnerName: '' }],
    ['a course given as a record', tipWith({ race_course: {} }, {}), { raceLine: '14:30 ', runnerName: 'Blue Tallow' }],
    ['a course given as a number', tipWith({ race_course: 7 }, {}), { raceLine: '14:30 7', runnerName: 'Blue Tallow' }],
  ])('gives %s', (_case, shown, names) => {
    expect(getTipRowNames(shown, getTipRaceTime(shown))).toEqual(names);
  });
});
