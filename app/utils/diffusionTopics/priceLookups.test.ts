/*
 * Checks the lookups that screens make with a runner's name: its live odds, its race's each-way
 * terms and its status from outcome records or from the race card. Small books are built from flat
 * records with `priceBookOf` and `raceBookOf`, then read through the same date, race and runner
 * steps as any other book. A record is found only if the key built from the name and race equals
 * the key it was filed under.
 */
import {
  getApiRunnerStatus,
  getDiffusionData,
  getDiffusionRunnerStatus,
  priceBookOf,
  raceBookOf,
  getRunnerOdd,
  type HorseInfo,
  type HorseOdds,
  type LiveEachwayRecord,
  type LiveOddsRecord,
  type RaceCardRunner,
  type RaceKeyParts,
} from '.';

const HARROWFIELD_1430 = Date.UTC(2019, 4, 4, 13, 30) / 1000;
const RACE = { date: '2019-05-04', course: 'HARROWFIELD', time: '14:30' };
/**
 * Written out by hand and not built with the key functions, so a change in level order or letter
 * case makes the lookups miss.
 */
const BLUE_TALLOW_KEY = '2019-05-04/HARROWFIELD/14:30/BLUE TALLOW';

/**
 * `getRunnerOdd` reads only `status` and `odds_fractional`, which is why just these two can vary;
 * the other fields fill out the type.
 */
const oddsRecord = (status: string, oddsFractional = '5/2'): LiveOddsRecord => ({
  ...RACE,
  runner: 'BLUE TALLOW',
  bookmaker: 'BET365',
  topic_type: 'runner',
  rp_outcome_uid: '11',
  duplicate_price_uid: '777',
  price_uid: '12',
  market_uid: '13',
  event_uid: '555',
  duplicate_market_uid: '14',
  status,
  odds_fractional: oddsFractional,
  decimal: '3.5',
  customType: 'odds',
});

const eachwayRecord: LiveEachwayRecord = { ...RACE, customType: 'eachway', eachwayOdds: '1/5|1-3' };

const raceKeyParts: RaceKeyParts = {
  ukDateFormat: '2019-05-04',
  diffusionCourseName: 'HARROWFIELD',
  shortUkHourFormat: '14:30',
};

describe('getRunnerOdd', () => {
  const horseOdds: HorseOdds = priceBookOf({ [BLUE_TALLOW_KEY]: oddsRecord('A') });

  // A runner without a record still gets an object, with undefined odds and not on hold. That
  // differs from the undefined result below, which means the lookup could not be tried.
  it.each([
    ['a live price', 'Blue Tallow', horseOdds, { odds: '5/2', isOnHold: false }],
    ['a price on hold', 'Blue Tallow', priceBookOf({ [BLUE_TALLOW_KEY]: oddsRecord('H', '11/10') }), { odds: '11/10', isOnHold: true }],
    ['no record for the runner', 'Quiet Ember', horseOdds, { odds: undefined, isOnHold: false }],
  ])('gives %s', (_name, runnerName, prices, expected) => {
    expect(getRunnerOdd(runnerName, prices, raceKeyParts)).toEqual(expected);
  });

  it.each([
    ['no runner name', undefined, horseOdds, raceKeyParts],
    ['an empty runner name', '', horseOdds, raceKeyParts],
    ['no prices', 'Blue Tallow', undefined, raceKeyParts],
    ['no race', 'Blue Tallow', horseOdds, undefined],
  ])('gives nothing for %s', (_name, runnerName, prices, race) => {
    expect(getRunnerOdd(runnerName, prices, race)).toBeUndefined();
  });
});

describe('getDiffusionRunnerStatus', () => {
  // Filed under the upper-cased name, while the cases ask for "Blue Tallow": `getTopicKey` does
  // the upper-casing.
  const horseInfo: HorseInfo = priceBookOf({
    [BLUE_TALLOW_KEY]: { ...RACE, runner: 'BLUE TALLOW', jockeyName: 'A Rider', status: 'N', customType: 'outcome' },
  });

  it.each([
    ['the outcome status of a runner', 'Blue Tallow', raceKeyParts, horseInfo, 'N'],
    ['nothing without an outcome record', 'Quiet Ember', raceKeyParts, horseInfo, undefined],
    ['nothing without a runner name', undefined, raceKeyParts, horseInfo, undefined],
    ['nothing without a race', 'Blue Tallow', undefined, horseInfo, undefined],
    ['nothing without outcomes', 'Blue Tallow', raceKeyParts, undefined, undefined],
  ])('gives %s', (_name, runnerName, race, outcomes, expected) => {
    expect(getDiffusionRunnerStatus(runnerName, race, outcomes)).toBe(expected);
  });
});

describe('getApiRunnerStatus', () => {
  // The flag is judged by truthiness, so 1 counts like true, and a missing flag means a runner.
  it.each<[string, RaceCardRunner, string]>([
    ['a non-runner', { non_runner: true }, 'N'],
    ['a non-runner flagged with 1', { non_runner: 1 }, 'N'],
    ['a runner flagged false', { non_runner: false }, 'G'],
    ['a runner without the flag', { horse_name: 'Blue Tallow' }, 'G'],
  ])('gives %s the code %s', (_name, runner, expected) => {
    expect(getApiRunnerStatus(runner)).toBe(expected);
  });
});

describe('getDiffusionData', () => {
  const horseOdds: HorseOdds = priceBookOf({ [BLUE_TALLOW_KEY]: oddsRecord('A') });
  const raceEachwayOdds = raceBookOf({ '2019-05-04/HARROWFIELD/14:30': eachwayRecord });

  it.each([
    ['seconds', HARROWFIELD_1430],
    ['digits', String(HARROWFIELD_1430)],
  ])('finds runner and race with course and runner upper-cased, the time given as %s', (_name, time) => {
    // Unlike `getRunnerOdd`, this lookup starts from a raw time and a mixed-case course. 13:30 UTC
    // becomes 14:30 UK time and "Harrowfield" becomes HARROWFIELD before both keys are made.
    expect(getDiffusionData('Blue Tallow', 'Harrowfield', time, horseOdds, raceEachwayOdds)).toEqual({
      horse: oddsRecord('A'),
      race: eachwayRecord,
    });
  });

  it('gives neither for another race', () => {
    // An hour later the keys say 15:30, which neither book holds; the result is still an object,
    // with both fields undefined.
    expect(getDiffusionData('Blue Tallow', 'Harrowfield', HARROWFIELD_1430 + 3600, horseOdds, raceEachwayOdds)).toEqual({
      horse: undefined,
      race: undefined,
    });
  });
});
