/*
 * Checks the generated racing day across random seeds and dates, with fixed examples beside them.
 * fast-check draws a seed and a UK morning, createRacingDay turns the pair into a whole day, and
 * each property walks that day's cards, tips or ids. The later groups test race phases at their
 * exact boundaries and the conversion of UK wall-clock minutes to instants around clock changes.
 * No test reads the real clock, so the day under test depends only on the seed and instant passed
 * in.
 */
import * as fc from 'fast-check';

import { allRaces, createRacingDay, findRace, findRunner, racePhaseAt } from './index';
import { PRICE_LADDER } from './prices';
import type { RacingDay } from './types';
import { ukDateOf, ukInstant, ukTimeOf } from './ukTime';

const SUMMER_MORNING = ukInstant('2026-05-04', 9 * 60);
const WINTER_MORNING = ukInstant('2026-12-23', 9 * 60);
/**
 * Added to a 09:00 instant this still lands on the intended UK date across a clock change, which
 * shifts the time by only an hour.
 */
const DAY_MS = 86_400_000;
const seedArbitrary = fc.integer({ min: 0, max: 2 ** 32 - 1 });
/** A UK morning, 09:00 or a little later, on some day of the year that follows. */
const morningArbitrary = fc.integer({ min: 0, max: 365 }).map((days) => ukInstant(ukDateOf(WINTER_MORNING + days * DAY_MS), 9 * 60));

const dayArbitrary = fc
  .tuple(seedArbitrary, morningArbitrary)
  .map(([seed, now]) => createRacingDay({ seed, now }));

describe('createRacingDay', () => {
  // The second day is made an hour later on the same UK date, so this fails if the time of day
  // ever leaks into the result.
  it('makes the same day from the same seed and date', () => {
    fc.assert(
      fc.property(seedArbitrary, morningArbitrary, (seed, now) => {
        expect(JSON.stringify(createRacingDay({ seed, now: now + 3_600_000 }))).toBe(JSON.stringify(createRacingDay({ seed, now })));
      }),
      { numRuns: 15 },
    );
  });

  it.each([
    ['another seed', { seed: 2, now: SUMMER_MORNING }],
    ['another date', { seed: 1, now: SUMMER_MORNING + DAY_MS }],
  ])('makes a different day from %s', (_name, options) => {
    const first = createRacingDay({ seed: 1, now: SUMMER_MORNING });
    // Only the cards are compared, because the day also carries its seed and would differ by that
    // field alone.
    expect(JSON.stringify(createRacingDay(options).cards[0])).not.toBe(JSON.stringify(first.cards[0]));
  });

  // Holds only while each card has its own generator, seeded from seed and date. Drawing both
  // cards from one running sequence would break it.
  it("makes tomorrow's card today as it will be tomorrow", () => {
    const today = createRacingDay({ seed: 5, now: SUMMER_MORNING });
    const tomorrow = createRacingDay({ seed: 5, now: SUMMER_MORNING + DAY_MS });
    expect(tomorrow.cards[0]).toEqual(today.cards[1]);
  });

  // The bounds mirror the random.int ranges in meetings.ts, so the two must change together.
  it('keeps meetings, races and runners within their ranges, 12:00 to 21:00 UK time', () => {
    fc.assert(
      fc.property(dayArbitrary, (day) => {
        for (const card of day.cards) {
          expect(card.meetings.length).toBeGreaterThanOrEqual(4);
          expect(card.meetings.length).toBeLessThanOrEqual(8);
          for (const meeting of card.meetings) {
            expect(meeting.races.length).toBeGreaterThanOrEqual(6);
            expect(meeting.races.length).toBeLessThanOrEqual(8);
            for (const race of meeting.races) {
              expect(race.ukDate).toBe(card.ukDate);
              expect(ukTimeOf(race.startAt)).toBe(race.ukTime);
              // Comparing times as text works because both parts are padded to two digits.
              expect(race.ukTime >= '12:00' && race.ukTime <= '21:00').toBe(true);
              expect(race.runners.length).toBeGreaterThanOrEqual(5);
              expect(race.runners.length).toBeLessThanOrEqual(20);
              expect(race.runners.every((runner) => PRICE_LADDER.includes(runner.startingPrice))).toBe(true);
              expect(race.runners.every((runner) => /^[A-Za-z' ]+$/.test(runner.horseName))).toBe(true);
              // The doubled backslashes match a literal backslash followed by b or p, the markers
              // inside the verdict text, not a word boundary.
              expect(race.verdict.text).toMatch(/\\b[A-Z' ]+( \(nap\))?\\p/);
              expect(race.eachWay.placesText).toBe(`1-${race.eachWay.places}`);
              expect(race.result.finishingOrder).toHaveLength(race.runners.filter((runner) => !runner.nonRunner).length);
              // Strictly increasing times give every phase of racePhaseAt a span of its own.
              expect(race.result.fastResultAt).toBeGreaterThan(race.startAt);
              expect(race.result.fullResultAt).toBeGreaterThan(race.result.fastResultAt);
            }
          }
        }
      }),
      { numRuns: 20 },
    );
  });

  it('gives unique race, market, outcome and horse ids over both days', () => {
    fc.assert(
      fc.property(dayArbitrary, (day) => {
        const races = allRaces(day);
        const runners = races.flatMap((race) => race.runners);
        for (const ids of [races.map((race) => race.raceId), races.map((race) => race.marketId), runners.map((runner) => runner.outcomeId), runners.map((runner) => runner.horseUid)]) {
          expect(new Set(ids).size).toBe(ids.length);
        }
      }),
      { numRuns: 20 },
    );
  });

  it("bases every tip on a runner of a shown race, today's races only for the tip posts", () => {
    // Searches today's card only, so a race of tomorrow counts as not shown, as does one at an
    // abandoned or disabled meeting.
    const isShownToday = (day: RacingDay, raceId: number) => {
      const meeting = day.cards[0].meetings.find((candidate) => candidate.races.some((race) => race.raceId === raceId));
      return meeting !== undefined && !meeting.abandoned && !day.disabledMeetings[day.anchorDate].includes(meeting.courseId);
    };
    fc.assert(
      fc.property(dayArbitrary, (day) => {
        for (const group of day.tipPosts.flatMap((post) => post.groups)) {
          expect(group.tips.length).toBeGreaterThan(0);
          for (const tip of group.tips) {
            expect(findRunner(day, tip.outcomeId)?.race.raceId).toBe(tip.raceId);
            expect(isShownToday(day, tip.raceId)).toBe(true);
          }
          // Singles may hold two tips on one race; the combined bets need a different race for
          // each tip.
          if (group.tipType !== 'singles') expect(new Set(group.tips.map((tip) => tip.raceId)).size).toBe(group.tips.length);
        }
        // Base tips may also come from tomorrow's races, so they are not held to isShownToday, but
        // a race gets at most one.
        for (const tip of day.baseTips) expect(findRunner(day, tip.outcomeId)?.race.raceId).toBe(tip.raceId);
        expect(new Set(day.baseTips.map((tip) => tip.raceId)).size).toBe(day.baseTips.length);
      }),
      { numRuns: 20 },
    );
  });

  it('has a group of every tip type, a lay of the day and an expired group', () => {
    fc.assert(
      fc.property(dayArbitrary, (day) => {
        const groups = day.tipPosts.flatMap((post) => post.groups);
        // Expiry times are in seconds while ukInstant gives milliseconds, hence the division.
        const startOfToday = ukInstant(day.anchorDate, 0) / 1000;
        expect(new Set(groups.map((group) => group.tipType))).toEqual(new Set(['singles', 'accumulator', 'lucky_15']));
        expect(groups.some((group) => group.title.toUpperCase() === 'LAY OF THE DAY')).toBe(true);
        expect(groups.some((group) => group.expiryTime <= startOfToday)).toBe(true);
        expect(groups.some((group) => group.expiryTime > startOfToday)).toBe(true);
      }),
      { numRuns: 20 },
    );
  });

  it("hides one of today's running meetings and points bet365's free bet at an offer", () => {
    const day = createRacingDay({ seed: 9, now: SUMMER_MORNING });
    const [disabled] = day.disabledMeetings[day.anchorDate];
    // A disabled course missing from the card gives undefined here, which fails too.
    expect(day.cards[0].meetings.find((meeting) => meeting.courseId === disabled)?.abandoned).toBe(false);
    const bet365 = day.activeBookmakers.find((active) => active.bookmakerId === 'bet365');
    expect(day.freeBets.some((offer) => offer.offerId === bet365?.freebetOfferId)).toBe(true);
  });
});

describe('racePhaseAt', () => {
  // Made while the tests are being collected, since the it.each table below needs the race's times
  // before any test runs.
  const day = createRacingDay({ seed: 3, now: SUMMER_MORNING });
  const race = allRaces(day)[0];

  // Each boundary instant already belongs to the later phase: one millisecond before startAt is
  // upcoming, startAt itself is off.
  it.each([
    ['before the start', race.startAt - 1, 'upcoming'],
    ['at the start', race.startAt, 'off'],
    ['at the fast result', race.result.fastResultAt, 'fast_result'],
    ['at the full result', race.result.fullResultAt, 'full_result'],
  ])('is as expected %s', (_name, at, phase) => {
    expect(racePhaseAt(race, at)).toBe(phase);
  });

  it('finds races by id', () => {
    expect(findRace(day, race.raceId)).toBe(race);
    expect(findRace(day, -1)).toBeUndefined();
  });
});

describe('ukInstant', () => {
  // Clocks change in the small hours, so noon on 28 March is already summer time, while midnight
  // on 31 October still is. That October day lasts 25 hours, so adding minutes to its midnight
  // would put 21:00 an hour out.
  it.each([
    ['a winter day', '2026-12-23', 12 * 60, '2026-12-23T12:00:00.000Z'],
    ['a summer day', '2026-05-04', 14 * 60 + 30, '2026-05-04T13:30:00.000Z'],
    ['the day clocks go forward', '2027-03-28', 12 * 60, '2027-03-28T11:00:00.000Z'],
    ['the day clocks go back', '2027-10-31', 21 * 60, '2027-10-31T21:00:00.000Z'],
    ['midnight of the day clocks go back', '2027-10-31', 0, '2027-10-30T23:00:00.000Z'],
    ['midnight after it', '2027-10-31', 24 * 60, '2027-11-01T00:00:00.000Z'],
  ])('reads the clock on %s', (_day, date, minutes, iso) => {
    expect(new Date(ukInstant(date, minutes)).toISOString()).toBe(iso);
    // Reads the instant back as a clock time, 870 minutes as 14:30. Minute 1440 is left out
    // because the expected text would be 24:00, while the clock shows 00:00 of the next day.
    if (minutes < 24 * 60) expect(ukTimeOf(ukInstant(date, minutes))).toBe(`${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`);
  });
});
