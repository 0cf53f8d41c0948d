/*
 * Checks the topic strings and price keys built for races, runners and tips, and the way back from
 * a topic or price key to its race. Race times are fixed as UTC instants while the expected texts
 * hold UK clock time, so the first suite repeats its cases under several device zones to show that
 * the zone changes nothing. The later suites cover wildcards, letter case, the split into levels,
 * the reuse of a tip's parts and the date test on keys. Tips come from a helper that returns a new
 * object per call, which matters because the parts are remembered per tip object.
 */
import { DateTime, Settings } from 'luxon';

import {
  buildDiffusionEachwayTopicFromTip,
  buildDiffusionKey,
  buildDiffusionKeyFromTip,
  buildDiffusionOddsTopicFromTip,
  buildDiffusionOddsTopicString,
  buildDiffusionOutcomeTopic,
  buildDiffusionOutcomeTopicFromRaceDetails,
  getTopicKey,
  type RaceKeyParts,
  type TipKeyRecord,
} from '.';
import { dateOfKey, isOfDate } from './priceBook';
import { raceKeyOfPriceKey, raceKeyOfTopic } from './priceKeys';

// Race times as the content server writes them: whole seconds as digits.
const secondsText = (utcMillis: number): string => String(utcMillis / 1000);

// 14:30 in London on 4 May 2019 (BST), 13:30 UTC.
const HARROWFIELD_1430 = secondsText(Date.UTC(2019, 4, 4, 13, 30));
// 00:15 in London on 4 May 2019: still 3 May in UTC.
const HARROWFIELD_0015 = secondsText(Date.UTC(2019, 4, 3, 23, 15));
// 14:30 in London on 4 January 2019 (GMT).
const HARROWFIELD_WINTER = secondsText(Date.UTC(2019, 0, 4, 14, 30));

/**
 * Keys read the course from `diffusion_course_name`; the mixed-case `race_course` is there so that
 * a key built from the wrong field would show "Harrowfield" and fail.
 */
const tipOn = (runnerName: string, time: number | string, course = 'HARROWFIELD'): TipKeyRecord => ({
  metadata: {
    race_info: [{ time, diffusion_course_name: course, race_course: 'Harrowfield' }],
    runner_info: [{ runner_name: runnerName }],
  },
});

/**
 * The same race as `HARROWFIELD_1430`, already split into UK date and time, so a race-card runner
 * and a tip must end at one identical key.
 */
const raceKeyParts: RaceKeyParts = {
  ukDateFormat: '2019-05-04',
  diffusionCourseName: 'HARROWFIELD',
  shortUkHourFormat: '14:30',
};

/**
 * Far-apart zones put one instant on different local dates: 13:30 UTC on 4 May is 03:30 on 5 May
 * in Kiritimati but 06:30 on 4 May in Los Angeles. A key built in the device's zone would
 * therefore differ from the expected one.
 */
const DEVICE_ZONES = ['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC', 'Europe/London'];

describe.each(DEVICE_ZONES)('on a device in %s', (zone) => {
  beforeAll(() => {
    Settings.defaultZone = zone;
  });
  afterAll(() => {
    Settings.defaultZone = 'system';
  });

  // Each row holds a function, not a finished string: the table is evaluated while tests are being
  // collected, before `beforeAll` has set the zone. Calling the builders here would run them all
  // in the system zone.
  it.each([
    [
      'odds topic of a tip',
      () => buildDiffusionOddsTopicFromTip(tipOn('Blue Tallow', HARROWFIELD_1430)),
      '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/BET365',
    ],
    [
      'each-way topic of a tip',
      () => buildDiffusionEachwayTopicFromTip(tipOn('Blue Tallow', HARROWFIELD_1430)),
      '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/#INFO/BET365',
    ],
    [
      'odds pattern of a race card',
      () => buildDiffusionOddsTopicString('2019-05-04', '14:30', 'HARROWFIELD'),
      '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#]*/BET365',
    ],
    [
      'outcome topic',
      () => buildDiffusionOutcomeTopic('2019-05-04', '14:30', 'HARROWFIELD', 'BLUE TALLOW'),
      '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/#INFO',
    ],
    [
      'price key of a tip',
      () => buildDiffusionKeyFromTip(tipOn('Blue Tallow', HARROWFIELD_1430)),
      '2019-05-04/HARROWFIELD/14:30/BLUE TALLOW',
    ],
    [
      'price key of a race-card runner',
      () => getTopicKey('Blue Tallow', raceKeyParts),
      '2019-05-04/HARROWFIELD/14:30/BLUE TALLOW',
    ],
    [
      'odds topic of a race at 00:15 UK time',
      () => buildDiffusionOddsTopicFromTip(tipOn('Blue Tallow', HARROWFIELD_0015)),
      '?HORSES/2019-05-04/HARROWFIELD/00:15/WIN/BLUE TALLOW/BET365',
    ],
    [
      'price key of a race at 00:15 UK time',
      () => buildDiffusionKeyFromTip(tipOn('Blue Tallow', HARROWFIELD_0015)),
      '2019-05-04/HARROWFIELD/00:15/BLUE TALLOW',
    ],
    [
      'each-way topic of a race in winter time',
      () => buildDiffusionEachwayTopicFromTip(tipOn('Blue Tallow', HARROWFIELD_WINTER)),
      '?HORSES/2019-01-04/HARROWFIELD/14:30/WIN/#INFO/BET365',
    ],
    [
      'price key from a race time given as a number of seconds',
      () => buildDiffusionKeyFromTip(tipOn('Blue Tallow', Date.UTC(2019, 4, 4, 13, 30, 59) / 1000)),
      '2019-05-04/HARROWFIELD/14:30/BLUE TALLOW',
    ],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });
});

describe('topic strings', () => {
  // These rows may be built while the table is read, since their arguments are plain strings and
  // no clock is involved. An omitted course or runner becomes the wildcard `[^#]*`, whereas an
  // empty course stays an empty level and leaves two slashes in a row.
  it.each([
    ['date and time only', buildDiffusionOddsTopicString('2019-05-04', '14:30'), '?HORSES/2019-05-04/[^#]*/14:30/WIN/[^#]*/BET365'],
    [
      'an empty course used as given',
      buildDiffusionOddsTopicString('2019-05-04', '14:30', '', 'BLUE TALLOW'),
      '?HORSES/2019-05-04//14:30/WIN/BLUE TALLOW/BET365',
    ],
    [
      'another bookmaker',
      buildDiffusionOddsTopicString('2019-05-04', '14:30', 'HARROWFIELD', 'BLUE TALLOW', 'PADDY'),
      '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/PADDY',
    ],
    [
      'an outcome topic keeps the case it is given',
      buildDiffusionOutcomeTopic('2019-05-04', '14:30', 'Harrowfield', 'Blue Tallow'),
      '?HORSES/2019-05-04/Harrowfield/14:30/WIN/Blue Tallow/#INFO',
    ],
  ])('%s', (_name, topic, expected) => {
    expect(topic).toBe(expected);
  });

  // The record's keys are integer-like, and JavaScript lists such keys in ascending order, so 7
  // comes before 9 and both shapes give the same sequence.
  it.each([
    ['a list', [{ horse_name: 'Blue Tallow' }, { horse_name: 'Quiet Ember' }]],
    ['a record', { 7: { horse_name: 'Blue Tallow' }, 9: { horse_name: 'Quiet Ember' } }],
  ])('gives one outcome topic per runner of %s, in order, names upper-cased', (_name, runners) => {
    expect(buildDiffusionOutcomeTopicFromRaceDetails('2019-05-04', '14:30', 'HARROWFIELD', runners)).toEqual([
      '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/#INFO',
      '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/QUIET EMBER/#INFO',
    ]);
  });

  // The kinds differ only in `#INFO`: absent for odds, inside the string for each-way terms, at
  // the very end for an outcome. Looking for a bare `#` would not do, because the race-card odds
  // pattern carries one inside `[^#]*`.
  it('keeps the kinds apart as the bridge page tells them', () => {
    const tip = tipOn('Blue Tallow', HARROWFIELD_1430);
    const odds = [buildDiffusionOddsTopicFromTip(tip), buildDiffusionOddsTopicString('2019-05-04', '14:30', 'HARROWFIELD')];
    const eachway = buildDiffusionEachwayTopicFromTip(tip);
    const outcome = buildDiffusionOutcomeTopic('2019-05-04', '14:30', 'HARROWFIELD', 'BLUE TALLOW');

    odds.forEach((topic) => expect(topic).not.toContain('#INFO'));
    expect(eachway).toContain('#INFO');
    expect(eachway.endsWith('#INFO')).toBe(false);
    expect(outcome.endsWith('#INFO')).toBe(true);
  });

  it('matches the published paths with the race-card and tip patterns', () => {
    const tip = tipOn('Blue Tallow', HARROWFIELD_1430);
    const matches = (pattern: string, path: string): boolean => {
      const parts = pattern.replace(/^\?/, '').split('/');
      const levels = path.split('/');
      // Each level must match as a whole. Without the anchors, `[^#]*` would match the empty text
      // at the start of `#INFO`, and the each-way path would wrongly pass as an odds path.
      return parts.length === levels.length && parts.every((part, index) => new RegExp(`^(?:${part})$`).test(levels[index]));
    };
    const oddsPath = 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/BET365';
    const eachwayPath = 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/#INFO/BET365';

    expect(matches(buildDiffusionOddsTopicFromTip(tip), oddsPath)).toBe(true);
    expect(matches(buildDiffusionOddsTopicString('2019-05-04', '14:30', 'HARROWFIELD'), oddsPath)).toBe(true);
    // The wildcard refuses `#`, so a race card's odds pattern covers the runners of the race but
    // not its `#INFO` level.
    expect(matches(buildDiffusionOddsTopicString('2019-05-04', '14:30', 'HARROWFIELD'), eachwayPath)).toBe(false);
    expect(matches(buildDiffusionEachwayTopicFromTip(tip), eachwayPath)).toBe(true);
  });
});

describe('price keys', () => {
  // None of the three builders changes the course, so a record filed under HARROWFIELD is not
  // found with a key made from "harrowfield". `getDiffusionData` differs: it upper-cases the
  // course itself.
  it.each([
    ['buildDiffusionKey', () => buildDiffusionKey('2019-05-04', 'harrowfield', '14:30', 'BLUE TALLOW')],
    ['buildDiffusionKeyFromTip', () => buildDiffusionKeyFromTip(tipOn('Blue Tallow', HARROWFIELD_1430, 'harrowfield'))],
    ['getTopicKey', () => getTopicKey('Blue Tallow', { ...raceKeyParts, diffusionCourseName: 'harrowfield' })],
  ])('%s keeps a lower-case course as it is', (_name, build) => {
    expect(build()).toBe('2019-05-04/harrowfield/14:30/BLUE TALLOW');
  });

  // A topic needs exactly seven levels with HORSES first; the leading `?` is optional. The sixth
  // row lacks a runner level, and the DOGS row has seven levels but the wrong first one, so each
  // fails a different condition.
  it.each([
    ['a runner odds pattern', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/BET365', '2019-05-04/HARROWFIELD/14:30'],
    ['the race-card odds pattern', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#]*/BET365', '2019-05-04/HARROWFIELD/14:30'],
    ['the race-card each-way path', 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/#INFO/BET365', '2019-05-04/HARROWFIELD/14:30'],
    ['an outcome pattern', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/#INFO', '2019-05-04/HARROWFIELD/14:30'],
    ['a string of six levels', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BET365', undefined],
    ['a string of another tree', '?DOGS/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/BET365', undefined],
  ])('raceKeyOfTopic of %s', (_name, topic, raceKey) => {
    expect(raceKeyOfTopic(topic)).toBe(raceKey);
  });

  it('raceKeyOfPriceKey leaves out the runner', () => {
    expect(raceKeyOfPriceKey(buildDiffusionKey('2019-05-04', 'HARROWFIELD', '14:30', 'BLUE TALLOW'))).toBe('2019-05-04/HARROWFIELD/14:30');
  });

  // The first builder stores the parts in a `WeakMap` keyed by the tip object, and the other three
  // calls read them from there. The tip must be new and shared by all four calls: a separate
  // `tipOn` for each would convert the time four times. The spy still runs the real `fromMillis`,
  // so the keys stay genuine.
  it("works a tip's UK date and time out once, however often its key and topics are built", () => {
    const tip = tipOn('Blue Tallow', HARROWFIELD_1430);
    const fromMillis = jest.spyOn(DateTime, 'fromMillis');
    const built = [buildDiffusionKeyFromTip(tip), buildDiffusionOddsTopicFromTip(tip), buildDiffusionEachwayTopicFromTip(tip), buildDiffusionKeyFromTip(tip)];
    expect(fromMillis).toHaveBeenCalledTimes(1);
    fromMillis.mockRestore();
    expect(built[3]).toBe('2019-05-04/HARROWFIELD/14:30/BLUE TALLOW');
  });

  // A missing time becomes NaN, which `dateFormatter` logs and turns into empty texts. Four empty
  // levels joined by three slashes give `///`; the topic keeps its fixed levels around the empty
  // ones. The mock keeps the expected log out of the test output.
  it('leaves the levels empty and logs the time for a tip without race or runner', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    expect(buildDiffusionKeyFromTip({ metadata: {} })).toBe('///');
    expect(buildDiffusionOddsTopicFromTip({})).toBe('?HORSES////WIN//BET365');
    expect(log).toHaveBeenCalledWith('Invalid date', NaN);
    log.mockRestore();
  });
});

describe('isOfDate', () => {
  // `isOfDate` looks for a slash right after the date's length. For "2019-05-041" the character at
  // index 10 is "1", so the prefix alone is not enough; a bare "2019-05-04" has no character there
  // at all.
  it.each([
    ['a price key of the day', '2019-05-04/HARROWFIELD/14:30/BLUE TALLOW', '2019-05-04', true],
    ['a race price key of the day', '2019-05-04/HARROWFIELD/14:30', '2019-05-04', true],
    ['a key of another day', '2019-05-05/HARROWFIELD/14:30', '2019-05-04', false],
    ['a key whose first level only starts with the date', '2019-05-041/HARROWFIELD/14:30', '2019-05-04', false],
    ['a key without levels', '2019-05-04', '2019-05-04', false],
    ['a key with an empty first level, for no date', '/HARROWFIELD/14:30', '', true],
  ])('%s (%s, %s): %s', (_name, key, date, expected) => {
    expect(isOfDate(key, date)).toBe(expected);
    // Holds the shortcut to the plain definition. For a key without a slash, `indexOf` gives -1
    // and `dateOfKey` cuts off the last character, "2019-05-0", so both ways still answer no.
    expect(dateOfKey(key) === date).toBe(expected);
  });
});
