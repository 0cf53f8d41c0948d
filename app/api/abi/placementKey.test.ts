/*
 * Checks two properties that placement keys depend on: a key has a fixed shape and does not
 * repeat, and the content text changes with the bets asked for but not with their order or prices.
 * Small builders supply complete records, and each content case varies one thing against a shared
 * slip.
 */
import { makePlacementKey, placementContentOf } from './placementKey';
import type { BetSelectionEntry, MultipleRecord } from './types';

const single = (outcomeId: number, fields: Partial<BetSelectionEntry> = {}): BetSelectionEntry => ({
  sport: 'HorseRacing',
  market_id: outcomeId + 100,
  outcome_id: outcomeId,
  odds_decimal: 3.5,
  odds_fractional: '5/2',
  each_way: false,
  stake: 2,
  ...fields,
});

const double = (fields: Partial<MultipleRecord> = {}): MultipleRecord => ({
  bet_id: 2,
  bet_name: 'Double',
  bet_count: 1,
  odds_decimal: 12,
  each_way: false,
  stake: 1,
  ...fields,
});

describe('makePlacementKey', () => {
  const KEYS = 500;
  // Hides the global crypto while make runs, so that the Math.random branch is taken. Swapping the
  // global is enough because makePlacementKey looks crypto up on each call.
  const withoutCrypto = (make: () => string): string => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // Must stay configurable, or the finally block could not put the saved descriptor back and
    // later tests would run without crypto.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      return make();
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
  };

  it.each<[string, () => string]>([
    ['from the platform random source', makePlacementKey],
    ['without one', () => withoutCrypto(makePlacementKey)],
  ])('gives 32 characters of 0-9 and a-z, %s, never the same twice', (_name, make) => {
    const keys = Array.from({ length: KEYS }, make);
    keys.forEach((key) => expect(key).toMatch(/^[0-9a-z]{32}$/));
    expect(new Set(keys).size).toBe(KEYS);
  });

  it('takes its bytes from the platform random source when there is one', () => {
    // Both spies call through, so a real key is made; one call fills all 16 bytes and the fallback
    // is not touched.
    const source = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const random = jest.spyOn(Math, 'random');
    try {
      makePlacementKey();
      expect([source.mock.calls.length, random.mock.calls.length]).toEqual([1, 0]);
    } finally {
      source.mockRestore();
      random.mockRestore();
    }
  });
});

describe('placementContentOf', () => {
  // Its content text is {"singles":[[1,101,false,2],[2,102,false,2]],"multiples":[["2",false,1]]},
  // which the cases below are compared with.
  const slip = { selections: [single(1), single(2)], multiples: [double()] };
  const contentOf = ({ selections, multiples }: typeof slip) => placementContentOf(selections, multiples);

  it.each<[string, typeof slip]>([
    ['the selections in another order', { ...slip, selections: [single(2), single(1)] }],
    ['other prices quoted', { ...slip, selections: [single(1, { odds_fractional: '3/1', odds_decimal: 4 }), single(2)] }],
    ['the multiple id as text', { ...slip, multiples: [double({ bet_id: '2' })] }],
    ['other multiple odds', { ...slip, multiples: [double({ odds_decimal: 14 })] }],
  ])('is the same for %s', (_name, other) => {
    expect(contentOf(other)).toBe(contentOf(slip));
  });

  // Each case changes a value that the content text keeps, such as stake 2 to 2.5, or the entries
  // in it.
  it.each<[string, typeof slip]>([
    ['another stake', { ...slip, selections: [single(1, { stake: 2.5 }), single(2)] }],
    ['a single each-way', { ...slip, selections: [single(1, { each_way: true }), single(2)] }],
    ['a selection less', { ...slip, selections: [single(1)] }],
    ['another selection', { ...slip, selections: [single(1), single(3)] }],
    ['another multiple stake', { ...slip, multiples: [double({ stake: 2 })] }],
    ['the multiple each-way', { ...slip, multiples: [double({ each_way: true })] }],
    ['no multiple', { ...slip, multiples: [] }],
  ])('differs for %s', (_name, other) => {
    expect(contentOf(other)).not.toBe(contentOf(slip));
  });
});
