/*
 * Checks how runners are put in price order, on plain data without a store or a screen. Short rows
 * are turned into runner records and two price books, one of live odds and one of outcomes, and
 * orderRunners joins them again through the race's key. Two tables cover the order by price and
 * the order by start number; the last tests check the full result, runners sent as a record and a
 * missing race card.
 */
import type { RunnerRecord } from '@components/RunnerCard';
import { priceBookOf, type HorseInfo, type HorseOdds, type LiveOddsRecord, type LiveOutcomeRecord, type RaceKeyParts } from '@utils';
import { runnersOf } from './raceCardRecords';
import { MAX_NUM, orderRunners } from './runnerOrder';

const RACE: RaceKeyParts = { ukDateFormat: '2030-06-01', diffusionCourseName: 'HARROWFIELD', shortUkHourFormat: '14:30' };
/**
 * The books hold the horse in upper case while the runners keep their names as written, so "Blue
 * Tallow" is found only under a key ending in /BLUE TALLOW.
 */
const keyOf = (horse: string) => `2030-06-01/HARROWFIELD/14:30/${horse.toUpperCase()}`;

/** A runner as the card gives it; its live price, outcome status and card flag as the row says. */
interface RowRunner {
  name: string;
  startNumber?: number;
  odds?: string;
  status?: string;
  isCardNonRunner?: boolean;
}

function race(rows: RowRunner[]) {
  // Without a number of its own a runner gets its row's place, counted from 1.
  const runners: RunnerRecord[] = rows.map(({ name, startNumber, isCardNonRunner }, index) => ({
    horse_name: name,
    start_number: startNumber ?? index + 1,
    non_runner: isCardNonRunner ? 1 : 0,
  }));
  // A row without odds gets no entry here, which is what shows as "-". A row without a status gets
  // no outcome, which leaves the decision to the card flag.
  const prices: Partial<Record<string, LiveOddsRecord>> = {};
  const outcomes: Partial<Record<string, LiveOutcomeRecord>> = {};
  for (const { name, odds, status } of rows) {
    if (odds !== undefined) prices[keyOf(name)] = { odds_fractional: odds, status: 'A' } as LiveOddsRecord;
    if (status !== undefined) outcomes[keyOf(name)] = { status } as LiveOutcomeRecord;
  }
  return orderRunners(runners, RACE, { horseOdds: priceBookOf(prices), horseInfo: priceBookOf(outcomes) });
}

/**
 * Joins name and shown price, so one comparison checks both the order and the text.
 */
const shownOrder = (rows: RowRunner[]) => race(rows).runners.map((runner) => `${runner.horse_name} ${runner.oddFromDiffusion}`);

describe('orderRunners', () => {
  // Fractions sort by value: 1/1 is 1, 7/4 is 1.75, 5/2 is 2.5 and 10/1 is 10. After them come the
  // fixed codes, 9999996 for other prices, 9999997 for none, 9999998 for SP and 9999999 for
  // non-runners. The missing price is looked at before the status, so a non-runner without odds
  // shows "-" and not "NR". 6/4 and 3/2 are both 1.5 and keep their places, whatever their start
  // numbers.
  it.each<[string, RowRunner[], string[]]>([
    [
      'fractions shortest first, evens as 1/1',
      [
        { name: 'A', odds: '5/2' },
        { name: 'B', odds: '7/4' },
        { name: 'C', odds: '1/1' },
        { name: 'D', odds: '10/1' },
      ],
      ['C 1/1', 'B 7/4', 'A 5/2', 'D 10/1'],
    ],
    [
      'prices, then no price, then SP, then non-runners',
      [
        { name: 'A', odds: 'SP' },
        { name: 'B', status: 'N', odds: '3/1' },
        { name: 'C' },
        { name: 'D', odds: '9/2' },
      ],
      ['D 9/2', 'C -', 'A SP', 'B NR'],
    ],
    [
      'a non-runner without a live price among those without a price',
      [{ name: 'A', status: 'N' }, { name: 'B', odds: 'SP' }, { name: 'C' }, { name: 'D', odds: '4/1' }],
      ['D 4/1', 'A -', 'C -', 'B SP'],
    ],
    [
      'the outcome status over the card flag',
      [
        { name: 'A', odds: '2/1', isCardNonRunner: true, status: 'G' },
        { name: 'B', odds: '5/1', isCardNonRunner: true },
        { name: 'C', odds: '3/1' },
      ],
      ['A 2/1', 'C 3/1', 'B NR'],
    ],
    [
      'prices that are neither a fraction nor SP after the fractions, before no price and SP',
      [
        { name: 'A', odds: 'SP' },
        { name: 'B' },
        { name: 'C', odds: 'EVS' },
        { name: 'D', odds: '2.5' },
        { name: 'E', odds: '50/1' },
      ],
      ['E 50/1', 'C EVS', 'D 2.5', 'B -', 'A SP'],
    ],
    [
      'equal prices in the collection order',
      [
        { name: 'A', odds: '6/4', startNumber: 3 },
        { name: 'B', odds: '3/2', startNumber: 1 },
        { name: 'C', odds: '6/4', startNumber: 2 },
      ],
      ['A 6/4', 'B 3/2', 'C 6/4'],
    ],
  ])('%s', (_name, rows, expected) => {
    expect(shownOrder(rows)).toEqual(expected);
  });

  // No sort code here is 9999996 or lower, so the start numbers 3, 1 and 2 give B, C, A. The 4/1
  // of the non-runner does not count as a real price, because its code is already 9999999; it
  // comes last only through its number 3.
  it.each<[string, RowRunner[]]>([
    ['no prices at all', [{ name: 'A', startNumber: 3 }, { name: 'B', startNumber: 1 }, { name: 'C', startNumber: 2 }]],
    [
      'only "-" and SP',
      [
        { name: 'A', startNumber: 3, odds: 'SP' },
        { name: 'B', startNumber: 1 },
        { name: 'C', startNumber: 2, odds: 'SP' },
      ],
    ],
    [
      'a non-runner among SP',
      [
        { name: 'A', startNumber: 3, odds: '4/1', status: 'N' },
        { name: 'B', startNumber: 1, odds: 'SP' },
        { name: 'C', startNumber: 2 },
      ],
    ],
  ])('with %s, orders by start number and marks the list allRunnersSP', (_name, rows) => {
    const order = race(rows);
    expect(order.allRunnersSP).toBe(true);
    expect(order.runners.map((runner) => runner.horse_name)).toEqual(['B', 'C', 'A']);
  });

  it('gives each runner its shown price, on-hold flag, sort code and place in the collection', () => {
    const runners: RunnerRecord[] = [{ horse_name: 'Blue Tallow', start_number: 1 }, { horse_name: 'Red Fern', start_number: 2 }];
    // Red Fern's 1/2 would sort first at 0.5. Its outcome below turns it into "NR" with the
    // highest code, which puts it behind the 4/1.
    const horseOdds: HorseOdds = priceBookOf({
      [keyOf('Blue Tallow')]: { odds_fractional: '4/1', status: 'H' } as LiveOddsRecord,
      [keyOf('Red Fern')]: { odds_fractional: '1/2', status: 'N' } as LiveOddsRecord,
    });
    const horseInfo: HorseInfo = priceBookOf({ [keyOf('Red Fern')]: { status: 'N' } as LiveOutcomeRecord });
    // The position is the index in the list passed in, not the place after sorting; here the two
    // agree.
    expect(orderRunners(runners, RACE, { horseOdds, horseInfo })).toEqual({
      allRunnersSP: false,
      runners: [
        { ...runners[0], oddFromDiffusion: '4/1', isOnHold: true, sortCode: 4, position: 0 },
        { ...runners[1], oddFromDiffusion: 'NR', isOnHold: false, sortCode: MAX_NUM, position: 1 },
      ],
    });
  });

  it('keeps the key order of runners sent as a record, and shows "-" without a race card', () => {
    // Whole-number keys are listed in ascending order by the language, so 101 comes before 102
    // however the record is written.
    const runners = runnersOf({ 101: { horse_name: 'A', start_number: 2 }, 102: { horse_name: 'B', start_number: 1 } });
    const horseOdds: HorseOdds = priceBookOf({ [keyOf('A')]: { odds_fractional: '2/1' } as LiveOddsRecord });
    // A has the only price, 2/1, and so leads despite its higher start number.
    expect(orderRunners(runners, RACE, { horseOdds, horseInfo: {} }).runners.map((runner) => runner.horse_name)).toEqual(['A', 'B']);
    // The same odds are passed again, but without the race's key parts no runner can be matched to
    // them.
    expect(orderRunners(runners, undefined, { horseOdds, horseInfo: {} }).runners.map((runner) => runner.oddFromDiffusion)).toEqual([
      '-',
      '-',
    ]);
  });
});
