/*
 * Runs the topic and key builders and the price lookups on generated input, to hold rules that
 * single examples cannot cover. One property feeds well-shaped tips whose times may be unreadable,
 * the other feeds arbitrary values where the types promise records.
 */
import * as fc from 'fast-check';

import {
  buildDiffusionEachwayTopicFromTip,
  buildDiffusionKeyFromTip,
  buildDiffusionOddsTopicFromTip,
  getDiffusionData,
  getRunnerOdd,
  type HorseOdds,
  type TipKeyRecord,
} from '.';

// Race starts up to the year 2100, as numbers or digits, and times that name no instant at all.
const raceTime = fc.oneof(
  fc.integer({ min: 0, max: 4102444800 }),
  fc.integer({ min: 0, max: 4102444800 }).map(String),
  fc.constantFrom(NaN, Infinity, -Infinity, undefined, null, ''),
  fc.string().filter((text) => Number.isNaN(parseInt(text, 10))),
);
/**
 * A slash inside a course or runner would add a level and shift those after it, so such texts are
 * left out.
 */
const level = fc.string().filter((text) => !text.includes('/'));
const tipArbitrary = fc
  .record({ time: raceTime, course: level, runner: level })
  .map(({ time, course, runner }) => ({
    metadata: { race_info: [{ time, diffusion_course_name: course }], runner_info: [{ runner_name: runner }] },
  }) as TipKeyRecord);

beforeAll(() => {
  // Unreadable times are logged; the lines are not what these properties check.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => {
  jest.restoreAllMocks();
});

it('names every tip race by a UK date and time or by empty levels', () => {
  fc.assert(
    fc.property(tipArbitrary, (tip) => {
      const levels = buildDiffusionOddsTopicFromTip(tip).split('/');
      // The course is skipped; date and time are the first and third key levels.
      const [date, , time] = buildDiffusionKeyFromTip(tip).split('/');

      expect(levels).toHaveLength(7);
      // In the topic the same two sit one place later, at 1 and 3 counted from zero, because
      // ?HORSES comes first.
      expect([levels[1], levels[3]]).toEqual([date, time]);
      // The whole group is optional: a full date or nothing, so a partial date or "NaN" fails.
      expect(date).toMatch(/^(\d{4}-\d{2}-\d{2})?$/);
      expect(time).toMatch(/^(\d{2}:\d{2})?$/);
      expect(buildDiffusionEachwayTopicFromTip(tip)).toContain(`/${date}/`);
    }),
  );
});

it('builds and looks up from any content without throwing', () => {
  fc.assert(
    fc.property(fc.anything(), fc.anything(), fc.anything(), (metadata, runnerName, prices) => {
      const tip = { metadata } as TipKeyRecord;

      expect(typeof buildDiffusionOddsTopicFromTip(tip)).toBe('string');
      expect(typeof buildDiffusionEachwayTopicFromTip(tip)).toBe('string');
      expect(typeof buildDiffusionKeyFromTip(tip)).toBe('string');
      // Both maps are empty, so whatever the names are, neither key may find anything.
      const data = getDiffusionData(runnerName as string, runnerName as string, 0, {}, {});
      expect(data).toEqual({ horse: undefined, race: undefined });
      // A generated null becomes undefined here, the form in which the lookup declares missing
      // prices.
      const odd = getRunnerOdd(runnerName as string, (prices ?? undefined) as HorseOdds | undefined, {
        ukDateFormat: '2019-05-04',
        diffusionCourseName: 'HARROWFIELD',
        shortUkHourFormat: '14:30',
      });
      expect(odd === undefined || typeof odd.isOnHold === 'boolean').toBe(true);
    }),
  );
});
