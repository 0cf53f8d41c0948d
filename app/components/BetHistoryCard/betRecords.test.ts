/*
 * Checks the pure helpers that turn loosely typed bet records into text, amounts and marks, with
 * no rendering. Many cases feed missing, textual or malformed values, because the helpers must
 * give a usable answer for these instead of throwing.
 */
import {
  _checkSelectionsEachWay,
  _renderCurrencyCode,
  potentialReturn,
  readBets,
  resultMarkOf,
  type BetRecord,
  type SelectionRecord,
} from './betRecords';

describe('_renderCurrencyCode', () => {
  // For 1.005 the product with 100 falls just short of 100.5; cutting it to twelve digits gives
  // 100.5, which rounds to 101 hundredths. The amount 1.8e307 is finite itself, but times 100 it
  // overflows to Infinity and so becomes N/A.
  it.each<[string, string, number | string | undefined, string]>([
    ['pounds: the code first', 'GBP', 12.5, 'GBP 12.50'],
    ['euros: the code after the amount', 'EUR', 12.5, '12.50 EUR'],
    ['another code goes first too', 'USD', 3, 'USD 3.00'],
    ['decimal text is read as a number', 'GBP', '9.5', 'GBP 9.50'],
    ['halves round up', 'GBP', 1.005, 'GBP 1.01'],
    ['zero', 'GBP', 0, 'GBP 0.00'],
    ['"N/A" stays', 'GBP', 'N/A', 'GBP N/A'],
    ['"N/A" stays in euros', 'EUR', 'N/A', 'N/A EUR'],
    ['text that is not a number', 'GBP', 'soon', 'GBP N/A'],
    ['no amount', 'GBP', undefined, 'GBP N/A'],
    ['an amount too large for hundredths', 'GBP', 1.8e307, 'GBP N/A'],
  ])('%s', (_case, code, amount, shown) => {
    expect(_renderCurrencyCode(code, amount)).toBe(shown);
  });
});

describe('potentialReturn', () => {
  // Text amounts must be converted before the sum: '7.50' and '2.00' give 9.5, where joining them
  // as text would not. Zero winnings are treated like missing ones.
  it.each<[string, BetRecord, number | string]>([
    ['winnings plus the stake', { potential_winnings: 7.5, total_stake: 2 }, 9.5],
    ['both as decimal text', { potential_winnings: '7.50', total_stake: '2.00' }, 9.5],
    ['no winnings given', { potential_winnings: '', total_stake: 2 }, 'N/A'],
    ['zero winnings', { potential_winnings: 0, total_stake: 2 }, 'N/A'],
    ['winnings left out', { total_stake: 2 }, 'N/A'],
  ])('%s', (_case, bet, shown) => {
    expect(potentialReturn(bet)).toBe(shown);
  });
});

describe('_checkSelectionsEachWay', () => {
  // Takes undefined as well, so a case can have a leg whose flag is not set.
  const leg = (each_way: SelectionRecord['each_way'] | undefined): SelectionRecord => ({ outcome_name: 'A', each_way });
  // Only an explicit false or 0 on a readable leg makes the answer false. Everything else, such as
  // an empty list, a missing flag or entries like null and 3, leaves it true.
  it.each<[string, unknown, boolean]>([
    ['every leg each-way', [leg(true), leg(1)], true],
    ['one leg each-way and one not', [leg(true), leg(false)], false],
    ['a single win leg', [leg(false)], false],
    ['a leg with 0', [leg(0)], false],
    ['legs without the flag', [leg(undefined)], true],
    ['no legs', [], true],
    ['legs that are not a list', 'none', true],
    ['legs that are not records', [null, 3], true],
  ])('%s', (_case, selections, isEachWay) => {
    expect(_checkSelectionsEachWay({ selections } as BetRecord)).toBe(isEachWay);
  });
});

describe('resultMarkOf', () => {
  // Placed is the one result that needs the each-way flag: true or 1 earns the tick, false the
  // cross. Unknown results give no mark.
  it.each<[string, SelectionRecord, string | undefined]>([
    ['won', { result: 'Won' }, 'won'],
    ['lost', { result: 'Lost' }, 'lost'],
    ['placed each-way', { result: 'Placed', each_way: true }, 'won'],
    ['placed each-way as 1', { result: 'Placed', each_way: 1 }, 'won'],
    ['placed on a win leg', { result: 'Placed', each_way: false }, 'lost'],
    ['void', { result: 'Void' }, 'void'],
    ['still to run', { result: '' }, undefined],
    ['anything else', { result: 'Pending' }, undefined],
  ])('%s', (_case, selection, mark) => {
    expect(resultMarkOf(selection)).toBe(mark);
  });
});

describe('readBets', () => {
  // A map is read in the order its text keys were added, and dropping null or 'x' does not disturb
  // the order of the rest.
  it.each<[string, unknown, unknown[]]>([
    ['a list as it is', [{ bet_reference_no: 'A' }, { bet_reference_no: 'B' }], ['A', 'B']],
    ['a map by its values in order', { first: { bet_reference_no: 'A' }, second: { bet_reference_no: 'B' } }, ['A', 'B']],
    ['entries that are not records left out', [null, { bet_reference_no: 'A' }, 'x'], ['A']],
    ['nothing', undefined, []],
  ])('%s', (_case, bets, references) => {
    expect(readBets(bets).map((bet) => bet.bet_reference_no)).toEqual(references);
  });
});
