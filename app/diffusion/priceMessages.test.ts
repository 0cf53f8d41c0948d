/*
 * Checks how the JSON text of a price message becomes a keyed store entry, or is refused with one
 * log line. Fixed tables cover the accepted kinds and the known ways a message can be wrong, each
 * built by changing one of three sound messages. A property test then feeds generated texts to the
 * same function and checks that whatever it accepts obeys the same rules. The tests share a
 * console.log spy, renewed before each test, because a refusal shows only as undefined and a log
 * line.
 */
import * as fc from 'fast-check';

import { keyPriceMessage } from './priceMessages';

const race = { date: '2019-05-04', course: 'HARROWFIELD', time: '14:30' };
/**
 * Every value is text, numbers included, because a single value of another type gets the whole
 * message refused.
 */
const odds = {
  runner: 'BLUE TALLOW',
  bookmaker: 'BET365',
  ...race,
  topic_type: 'runner',
  rp_outcome_uid: '11',
  duplicate_price_uid: '777',
  price_uid: '12',
  market_uid: '13',
  event_uid: '555',
  duplicate_market_uid: '14',
  status: 'A',
  odds_fractional: '5/2',
  decimal: '3.5',
  customType: 'odds',
};
const outcome = { jockeyName: 'J Doe', status: 'N', position: '1', runner: 'BLUE TALLOW', ...race, customType: 'outcome' };
/**
 * Each-way terms belong to the race, so there is no runner and the key stops after the time.
 */
const eachway = { ...race, customType: 'eachway', eachwayOdds: '1/5|1-3' };

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('keyPriceMessage', () => {
  // Just the date, course, time and runner shape the key. The last row passes because a missing
  // value field is not an error; the type check sees only fields that are present.
  it.each([
    ['an odds message', odds, '2019-05-04/HARROWFIELD/14:30/BLUE TALLOW'],
    ['an outcome message', outcome, '2019-05-04/HARROWFIELD/14:30/BLUE TALLOW'],
    ['an each-way message', eachway, '2019-05-04/HARROWFIELD/14:30'],
    ['an odds message without the value fields', { ...race, runner: 'BLUE TALLOW', customType: 'odds' }, '2019-05-04/HARROWFIELD/14:30/BLUE TALLOW'],
  ])('keys %s', (_kind, message, key) => {
    expect(keyPriceMessage(JSON.stringify(message))).toEqual({ key, data: message });
    expect(log).not.toHaveBeenCalled();
  });

  // Rows that set a field to undefined test a missing field, since JSON.stringify leaves such
  // fields out. The checks run in order: a date of 20190504 fails as not text, while an empty
  // course is text and fails later as a key level.
  it.each([
    ['a text that is not JSON', 'HORSES/2019-05-04'],
    ['a list', [odds]],
    ['null', null],
    ['a number', 7],
    ['a message of an unknown kind', { ...odds, customType: 'weather' }],
    ['a message without a kind', { ...odds, customType: undefined }],
    ['an odds message without a runner', { ...odds, runner: undefined }],
    ['an outcome message with an empty runner', { ...outcome, runner: '' }],
    ['a message without its race date', { ...eachway, date: undefined }],
    ['a race date given as a number', { ...eachway, date: 20190504 }],
    ['an empty course', { ...odds, course: '' }],
    ['a race time that holds the separator', { ...odds, time: '14/30' }],
    ['a runner that holds the separator', { ...odds, runner: 'BLUE/TALLOW' }],
    ['a course given as a record', { ...odds, course: { name: 'HARROWFIELD' } }],
    ['a kind given as a list', { ...odds, customType: ['odds'] }],
    ['a price given as a number', { ...odds, odds_fractional: 2.5 }],
    ['a price given as null', { ...odds, odds_fractional: null }],
    ['a price given as a record', { ...odds, odds_fractional: { num: 5, den: 2 } }],
    ['a price given as a list', { ...odds, odds_fractional: ['5/2'] }],
    ['a status given as a list', { ...odds, status: ['H'] }],
    ['a status given as true', { ...odds, status: true }],
    ['a decimal price given as a number', { ...odds, decimal: 3.5 }],
    ['a selection id given as a number', { ...odds, duplicate_price_uid: 777 }],
    ['a market id given as null', { ...odds, event_uid: null }],
    ['each-way terms given as a number', { ...eachway, eachwayOdds: 0.2 }],
    ['each-way terms given as a record', { ...eachway, eachwayOdds: { fraction: '1/5' } }],
    ['an outcome status given as null', { ...outcome, status: null }],
    ['a jockey given as a record', { ...outcome, jockeyName: {} }],
    ['a finishing position given as a number', { ...outcome, position: 1 }],
    ['a field the page never sends, given as a record', { ...odds, extra: { deep: true } }],
  ])('leaves out %s with a log line', (_name, message) => {
    // A string row is sent raw, so it reaches JSON.parse as it stands; stringifying it would make
    // it valid JSON.
    const text = typeof message === 'string' ? message : JSON.stringify(message);

    expect(keyPriceMessage(text)).toBeUndefined();
    // Exactly one line, because each refusal logs and returns at once. A message with several
    // faults reports the first one found.
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('keyPriceMessage on any page text', () => {
  const PRICE_FIELDS = [...new Set([...Object.keys(odds), ...Object.keys(outcome), ...Object.keys(eachway)])];
  // The fixed strings aim at the edges: empty and slashed texts at the key level check, the kind
  // names at the choice of key, and __proto__ at field handling. Random strings would seldom hit
  // them.
  const jsonish = fc.oneof(
    fc.string(),
    fc.constantFrom('', '/', 'a/b', 'odds', 'eachway', 'outcome', '__proto__'),
    fc.jsonValue({ maxDepth: 2 }),
  );
  // Sound messages with a few fields replaced, removed or added, so that many get past the first checks.
  const alteredMessage = fc
    .record({
      base: fc.constantFrom(odds, outcome, eachway),
      changes: fc.dictionary(fc.oneof(fc.constantFrom(...PRICE_FIELDS), fc.string()), fc.oneof(jsonish, fc.constant(undefined)), { maxKeys: 3 }),
    })
    .map(({ base, changes }) => JSON.stringify({ ...base, ...changes }));
  // The four sources run from nearly sound messages to arbitrary strings, so both the late checks
  // and the JSON parse failure are reached.
  const pageText = fc.oneof(
    alteredMessage,
    fc.dictionary(fc.oneof(fc.constantFrom(...PRICE_FIELDS), fc.string()), jsonish).map((record) => JSON.stringify(record)),
    fc.json(),
    fc.string(),
  );

  it('queues only messages whose fields are all texts, under a key of their own levels', () => {
    let accepted = 0;
    fc.assert(
      fc.property(pageText, (text) => {
        // The spy lasts for the whole test, so its calls must be cleared on each run for the
        // counts below to concern one text.
        log.mockClear();
        const entry = keyPriceMessage(text);
        if (entry === undefined) {
          expect(log).toHaveBeenCalledTimes(1);
          return;
        }
        accepted += 1;
        const data = entry.data as unknown as Record<string, unknown>;
        // The accepted data must equal the parsed text: no field is dropped, added or converted.
        expect(data).toEqual(JSON.parse(text));
        Object.values(data).forEach((value) => expect(typeof value).toBe('string'));
        // An each-way message may have been given a runner by the generator; its key must still
        // have three levels.
        const levels = data.customType === 'eachway' ? [data.date, data.course, data.time] : [data.date, data.course, data.time, data.runner];
        expect(['odds', 'outcome', 'eachway']).toContain(data.customType);
        // Splitting gives back exactly the levels only because none may contain the separator. A
        // course of "a/b" would yield one part too many and point at another record.
        expect(entry.key.split('/')).toEqual(levels);
        levels.forEach((level) => expect(level).not.toBe(''));
        expect(log).not.toHaveBeenCalled();
      }),
      { numRuns: 2000 },
    );
    // The generators must reach the accepting path often enough for the property to say something.
    expect(accepted).toBeGreaterThan(100);
  });
});
