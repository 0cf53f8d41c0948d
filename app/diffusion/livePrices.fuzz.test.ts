import * as fc from 'fast-check';

import { saveOddsArray } from '@actions';
import { priceAt } from '@utils/diffusionTopics/priceBook';
import { diffusion, diffusionInitialState, type DiffusionState, type KeyedPriceMessage } from '@store/slices/diffusion';

import { ManualClock } from '../../bench/manualClock';
import { cleanText, oddValue, wronglyShown } from '../testing/hostileValues';
import { livePriceTexts, PRICED_KEY, PRICED_MORNING } from '../testing/screenTexts';
import { createPriceBatcher } from './priceBatch';
import { keyPriceMessage } from './priceMessages';

jest.mock('@utils/debugLog');

const RUNS = 10_000;
// A few seconds alone, several times that beside the whole suite on a busy machine.
jest.setTimeout(60_000);

const [date, course, time, runner] = PRICED_KEY.split('/');
const race = { date, course, time };
const odds = {
  runner,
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
const outcome = { jockeyName: 'J Doe', status: 'G', position: '', runner, ...race, customType: 'outcome' };
const eachway = { ...race, customType: 'eachway', eachwayOdds: '1/5|1-3' };

/** Texts a price field may hold that no sound price is: zero denominators, huge numbers, codes, odd separators. */
const oddPriceText = fc.constantFrom('', '0/0', '5/0', '1/0', '0', '-1', 'SP', 'NR', 'EVS', 'H', 'N', '1e999', '9'.repeat(400), '1/9999999999', '|', '1/0|1-3', '1/5|', 'a|b|c');

/** A sound message with any field changed to an odd text or value, or left out, and now and then a field added. */
const message = fc.constantFrom<Record<string, string>>(odds, outcome, eachway).chain((base) => {
  const fields = Object.keys(base).map((name) =>
    fc.oneof({ weight: 24, arbitrary: fc.constant<unknown>(base[name]) }, oddPriceText, cleanText, oddValue, fc.constant(undefined)),
  );
  return fc.tuple(fc.tuple(...fields), fc.dictionary(cleanText, oddPriceText, { maxKeys: 1 })).map(([values, extra]) => {
    const record: Record<string, unknown> = { ...extra };
    Object.keys(base).forEach((name, index) => {
      if (values[index] !== undefined) record[name] = values[index];
    });
    return JSON.stringify(record);
  });
});
const pageText = fc.oneof({ weight: 8, arbitrary: message }, fc.string(), fc.json());

/** Messages with the gaps between them, as they come from the bridge page. */
const stream = fc.array(fc.tuple(pageText, fc.nat({ max: 700 })), { minLength: 1, maxLength: 12 });

beforeAll(() => {
  jest.useFakeTimers({ now: PRICED_MORNING });
});
afterAll(() => jest.useRealTimers());

it('keys, batches and stores any page texts so that every price they show reads soundly', () => {
  let priced = 0;
  fc.assert(
    fc.property(stream, (texts) => {
      const clock = new ManualClock();
      let prices: DiffusionState = diffusionInitialState;
      const written: KeyedPriceMessage[] = [];
      const batcher = createPriceBatcher(
        (batch) => {
          written.push(...batch);
          prices = diffusion(prices, saveOddsArray(batch));
        },
        { timers: clock },
      );
      const queued: KeyedPriceMessage[] = [];
      let at = 0;
      for (const [text, gap] of texts) {
        at += gap;
        clock.advanceTo(at);
        const entry = keyPriceMessage(text);
        if (entry === undefined) continue;
        queued.push(entry);
        batcher.addOdds(entry);
      }
      clock.advanceTo(at + 1_000);
      // Every message keyed reaches the store once, in order, and nothing else does.
      if (written.length !== queued.length || written.some((entry, index) => entry !== queued[index])) expect(written).toEqual(queued);
      if (priceAt(prices.horseOdds, PRICED_KEY) !== undefined) priced += 1;
      const wrong = wronglyShown(livePriceTexts(prices));
      if (wrong.length > 0) expect(wrong).toEqual([]);
    }),
    { numRuns: RUNS },
  );
  // Enough streams must price the runner for the check to say anything.
  expect(priced).toBeGreaterThan(RUNS / 4);
});
