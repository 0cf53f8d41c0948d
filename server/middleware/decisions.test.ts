/*
 * Checks which races a decision log reports for marks taken at different moments. A mark comes
 * from an earlier look, and a later look with it hears of the races noted in between, or of every
 * race when the log can no longer tell.
 */
import { createDecisionLog, type DecisionLog } from './decisions';

it.each<[string, (log: DecisionLog) => number | undefined, readonly number[] | 'every']>([
  ['no mark', () => undefined, 'every'],
  ['a mark taken before the races', (log) => log.since(undefined).mark, [1, 2]],
  [
    'a mark from before a restart',
    (log) => {
      const { mark } = log.since(undefined);
      // The mark is 0 and the restart lifts the floor to 1, so the mark falls below it.
      log.restart();
      return mark;
    },
    'every',
  ],
])('answers a look with %s', (_name, markOf, races) => {
  const log = createDecisionLog();
  const mark = markOf(log);
  log.note(2);
  log.note(1);
  log.note(2);
  const look = log.since(mark);
  expect(look.races === 'every' ? look.races : [...look.races].sort()).toEqual(races);
  expect(log.since(look.mark).races).toEqual([]);
});

it('answers only the races noted after the mark', () => {
  const log = createDecisionLog();
  log.note(1);
  const { mark } = log.since(undefined);
  log.note(3);
  expect(log.since(mark).races).toEqual([3]);
});

it('answers every race to a mark older than the entries it keeps', () => {
  const log = createDecisionLog();
  const { mark } = log.since(undefined);
  // This notes 10,001 entries, one too many, so the oldest 5,001 go and the floor becomes 5,001,
  // above the mark of 0.
  for (let race = 0; race <= 10_000; race += 1) log.note(race);
  expect(log.since(mark).races).toBe('every');
  const recent = log.since(undefined).mark;
  log.note(7);
  expect(log.since(recent).races).toEqual([7]);
});
