/*
 * Checks how betslip items are put together from a tip or from race-card data, combined with live
 * prices and each-way terms. A tip brings its own stored price, ids and terms, which live records
 * override; race data brings none, so whatever is not live is left out of the item. Live data is
 * passed in as books looked up by runner or race key, and an empty object stands for nothing
 * received. Generated tips then check that no unusable number reaches an item.
 */
import * as fc from 'fast-check';

import { constructBetslipItemFromRaceData, constructBetslipItemFromTip, type BetslipItem, type PricedTip } from '.';
import { priceBookOf, raceBookOf } from '../diffusionTopics/priceBook';
import type { HorseOdds, LiveOddsRecord, RaceEachwayOdds } from '../diffusionTopics/types';
import { BLUE_TALLOW_KEY, HARROWFIELD_1430, HARROWFIELD_RACE_KEY, liveEachway, liveOdds, makeTip } from '../../testing/pricedTips';

/**
 * The fixture holds the time as digits, while an item carries it as a number.
 */
const RACE_TIME = Number(HARROWFIELD_1430);
const itemBase = {
  horseName: 'Blue Tallow',
  courseName: 'Harrowfield',
  raceTime: RACE_TIME,
  stake: '',
  isSelected: true,
};
/**
 * What an item takes from the default live record. The ids are numbers here although the record
 * carries them as text, and 11/4 matches the decimal 3.75 (2.75 plus the stake).
 */
const livePrice = { market_id: 555, outcome_id: 777, odds_decimal: 3.75, odds_fractional: '11/4' };
const eachwayRecords: RaceEachwayOdds = raceBookOf({ [HARROWFIELD_RACE_KEY]: liveEachway('1/5|1-3') });

describe('constructBetslipItemFromTip', () => {
  // The item expected from the default tip alone. Apart from the places, its price, ids and terms
  // all differ from the live ones, so a result shows which source each value came from.
  const storedItem: BetslipItem = {
    ...itemBase,
    isEachway: false,
    market_id: 123,
    outcome_id: 456,
    odds_decimal: 3.5,
    odds_fractional: '5/2',
    eachwayOdds: '1/4',
    places: '1-3',
  };

  // The last column lists only the differences from the stored item, so an empty object means the
  // tip's own values survive. In the last row a record exists under the key but has no fields:
  // finding a record is not enough to replace the stored price.
  it.each<[string, HorseOdds, RaceEachwayOdds, Partial<BetslipItem>]>([
    ['its stored price and terms without live data', {}, {}, {}],
    ['the live price and ids', priceBookOf({ [BLUE_TALLOW_KEY]: liveOdds() }), {}, livePrice],
    [
      'its own ids where the live ones are empty',
      priceBookOf({ [BLUE_TALLOW_KEY]: liveOdds({ event_uid: '', duplicate_price_uid: '' }) }),
      {},
      { ...livePrice, market_id: 123, outcome_id: 456 },
    ],
    ['the live each-way terms split at the bar', {}, eachwayRecords, { eachwayOdds: '1/5', places: '1-3' }],
    ['its stored price for an empty live record', priceBookOf({ [BLUE_TALLOW_KEY]: {} as LiveOddsRecord }), {}, {}],
  ])('takes %s', (_name, horseOdds, raceEachwayOdds, changes) => {
    expect(constructBetslipItemFromTip(makeTip(), horseOdds, raceEachwayOdds)).toEqual({ ...storedItem, ...changes });
  });

  it('finds the live data with the course upper-cased and keeps the each-way flag', () => {
    const tip = makeTip({ is_eachway: true, bet365: '1/4' });
    // Both course names are in mixed case, so the live records are found only if the name is
    // upper-cased for the key.
    tip.metadata!.race_info = [{ time: HARROWFIELD_1430, race_course: 'Harrowfield', diffusion_course_name: 'Harrowfield' }];

    expect(constructBetslipItemFromTip(tip, priceBookOf({ [BLUE_TALLOW_KEY]: liveOdds() }), eachwayRecords)).toEqual({
      ...storedItem,
      ...livePrice,
      isEachway: true,
      eachwayOdds: '1/5',
      places: '1-3',
    });
  });

  it('leaves out and logs the ids that cannot be read', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const tip = makeTip();
    // Two ways for an id to be unreadable: text without a number for the market, and an empty list
    // for the outcome.
    tip.metadata!.mids = [{ bet365: 'none' }];
    tip.metadata!.oids = [];

    const item = constructBetslipItemFromTip(tip, {}, {});

    // The key itself must be absent; a property present with the value undefined would fail here.
    expect(item).not.toHaveProperty('market_id');
    expect(item).not.toHaveProperty('outcome_id');
    expect(log).toHaveBeenCalledWith('Betslip item without bookmaker ids', 'Blue Tallow');
    log.mockRestore();
  });
});

describe('constructBetslipItemFromRaceData', () => {
  const build = (horseOdds: HorseOdds, raceEachwayOdds: RaceEachwayOdds, time: number | string = RACE_TIME) =>
    constructBetslipItemFromRaceData('Blue Tallow', 'Harrowfield', 'Harrowfield', time, true, horseOdds, raceEachwayOdds);

  // There is no stored price to fall back on, so each missing live record simply leaves its fields
  // out.
  it.each<[string, HorseOdds, RaceEachwayOdds, Partial<BetslipItem>]>([
    ['live price and terms', priceBookOf({ [BLUE_TALLOW_KEY]: liveOdds() }), eachwayRecords, { ...livePrice, eachwayOdds: '1/5', places: '1-3' }],
    ['no live price', {}, eachwayRecords, { eachwayOdds: '1/5', places: '1-3' }],
    ['no each-way terms', priceBookOf({ [BLUE_TALLOW_KEY]: liveOdds() }), {}, livePrice],
    ['no live data', {}, {}, {}],
  ])('builds an item from %s, leaving out what has not arrived', (_name, horseOdds, raceEachwayOdds, live) => {
    // Strict equality also rejects keys set to undefined, which toEqual would let through.
    expect(build(horseOdds, raceEachwayOdds)).toStrictEqual({ ...itemBase, isEachway: true, ...live });
  });

  it('reads a race time given as digits', () => {
    expect(build({}, {}, HARROWFIELD_1430).raceTime).toBe(RACE_TIME);
  });
});

describe('any tip content', () => {
  // Mixes plain values with texts that parse to something unusable, such as "1e400", which reads
  // as Infinity, and with arbitrary objects, null and undefined.
  const value = fc.oneof(fc.string(), fc.double(), fc.constantFrom('Infinity', 'NaN', '', '1e400'), fc.anything());
  // Either bookmaker's entry may be missing, so empty columns occur too.
  const column = fc.dictionary(fc.constantFrom('bet365', 'paddy'), value);
  const tipArbitrary = fc
    .record({
      // Blue Tallow's own race and name half of the time, so that the live records are found.
      race_info: fc.oneof(
        fc.constant(makeTip().metadata?.race_info),
        fc.array(fc.record({ time: value, race_course: value, diffusion_course_name: value })),
      ),
      runner_info: fc.oneof(fc.constant(makeTip().metadata?.runner_info), fc.array(fc.record({ runner_name: value }))),
      odds: fc.array(column),
      odds_decimal: fc.array(column),
      eachway_odds: fc.array(fc.record({ is_eachway: value, bet365: value })),
      eachway_places: fc.array(column),
      mids: fc.array(column),
      oids: fc.array(column),
    })
    .map((metadata) => ({ metadata }) as PricedTip);
  const live = fc.record({ event_uid: value, duplicate_price_uid: value, decimal: value, odds_fractional: value });

  beforeAll(() => {
    // Generated tips often lack readable ids, and each such item may write a log line.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(() => {
    jest.restoreAllMocks();
  });

  it('gives an item without NaN, Infinity or missing-value texts', () => {
    fc.assert(
      fc.property(tipArbitrary, fc.option(live), fc.option(value), (tip, liveFields, eachwayTerms) => {
        const horseOdds: HorseOdds = liveFields ? priceBookOf({ [BLUE_TALLOW_KEY]: liveOdds(liveFields as Partial<LiveOddsRecord>) }) : {};
        // Compared with null rather than tested for truth, so that an empty text still reaches the
        // builder as each-way terms.
        const raceEachwayOdds: RaceEachwayOdds =
          eachwayTerms === null ? {} : raceBookOf({ [HARROWFIELD_RACE_KEY]: liveEachway(eachwayTerms as string) });
        const item = constructBetslipItemFromTip(tip, horseOdds, raceEachwayOdds);

        Object.values(item).forEach((field) => {
          // This also rules out null and undefined: a value that is not known has to be left out,
          // not stored empty.
          expect(['string', 'number', 'boolean']).toContain(typeof field);
          if (typeof field === 'number') {
            expect(Number.isFinite(field)).toBe(true);
          }
        });
        [item.market_id, item.outcome_id, item.raceTime].forEach((id) => {
          // An id or race time may be absent, but when present it must be a whole number.
          expect(id === undefined || Number.isInteger(id)).toBe(true);
        });
      }),
    );
  });
});
