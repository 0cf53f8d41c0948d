/*
 * Checks that the decimal prices written into tips and groups lead to the same money as the
 * settlement code. Each stake is multiplied by the decimal text, as the app would do it, and
 * compared in pence with returnsMinor, which works from the exact fractions. Single prices are
 * tried over the whole price ladder, then a treble and a lucky 15, and last the odds of an offered
 * treble.
 */
import { decimalText, PRICE_LADDER } from '../day';
import type { Tip, TipGroup, TipType } from '../day/types';
import { offeredMultiples } from '../middleware/offers';
import { parseFraction, type Ratio } from '../middleware/odds';
import { returnsMinor } from '../middleware/returns';
import { multipleOdds } from './tipRecords';

// Pounds times a decimal price as the app works a return out: to the penny, halves up.
const appPence = (stake: number, decimal: number): number => Math.round(Number((stake * decimal * 100).toPrecision(12)));

/**
 * The factor includes the stake: 15/8 becomes 23/8. An unreadable price throws, so a typing slip
 * in a test cannot pass as a result.
 */
const winFactor = (price: string): Ratio => {
  const fraction = parseFraction(price);
  if (fraction === undefined) throw new Error(`Not a price: ${price}`);
  return { n: fraction.n + fraction.d, d: fraction.d };
};

/**
 * Race and outcome ids follow the tip id, so each tip of a group stands in a race of its own.
 */
const tip = (tipId: number, tippedPrice: string): Tip => ({ tipId, raceId: tipId, outcomeId: tipId, isEachway: false, reason: '', tippedPrice });
const group = (tipType: TipType, prices: readonly string[]): TipGroup => ({
  key: 'group',
  title: 'Group',
  tipType,
  expiryTime: 0,
  accumulatorBetslipDefault: null,
  tips: prices.map((price, index) => tip(index + 1, price)),
});

/**
 * Part-pound stakes bring rounding into play: 7.35 at 2.875 is 2113.125 pence and pays 2113, while
 * 0.50 is 143.75 and pays 144.
 */
const STAKES = [20, 2, 0.5, 7.35];

describe('decimal prices of the stand-in', () => {
  it.each(PRICE_LADDER)('at %s pay what the settlement pays, at every stake', (price) => {
    // Stakes are in pounds here and in pence for returnsMinor.
    const settled = STAKES.map((stake) => returnsMinor({ minSize: 1, maxSize: 1 }, stake * 100, [winFactor(price)], undefined));
    expect(STAKES.map((stake) => appPence(stake, Number(decimalText(price))))).toEqual(settled);
    expect(STAKES.map((stake) => appPence(stake, Number(multipleOdds(group('singles', [price])))))).toEqual(settled);
  });

  it('15/8 is 2.875, so 20 GBP returns 57.50 on the tip, its group and the board', () => {
    expect(decimalText('15/8')).toBe('2.875');
    expect(multipleOdds(group('singles', ['15/8']))).toBe('2.875');
    // 2000 pence × 23/8 = 5750.
    expect(returnsMinor({ minSize: 1, maxSize: 1 }, 2000, [winFactor('15/8')], undefined)).toBe(5750);
  });

  // The last two numbers are the smallest and largest line sizes: 3 to 3 is the one treble, 1 to 4
  // is 4 singles, 6 doubles, 4 trebles and 1 fourfold. The stake is per line.
  it.each<[string, TipType, string[], number, number]>([
    ['a treble', 'accumulator', ['15/8', '13/8', '4/11'], 3, 3],
    ['a lucky 15', 'lucky_15', ['15/8', '13/8', '4/11', '8/13'], 1, 4],
  ])('%s: the tipped-at odds pay what the settlement pays on its lines', (_name, tipType, prices, minSize, maxSize) => {
    const settled = STAKES.map((stake) => returnsMinor({ minSize, maxSize }, stake * 100, prices.map(winFactor), undefined));
    expect(STAKES.map((stake) => appPence(stake, Number(multipleOdds(group(tipType, prices)))))).toEqual(settled);
  });

  it('offers a treble at its exact combined odds', () => {
    const prices = ['15/8', '13/8', '4/11'];
    const selections = prices.map((price, index) => ({
      entry: { marketId: index + 1 },
      quote: { eachWay: undefined },
      price: parseFraction(price),
    }));
    const treble = offeredMultiples(selections as unknown as Parameters<typeof offeredMultiples>[0]).find((offer) => offer.kind.minSize === 3);
    // Compared with toBe, so the last bit counts: multiplying the factors in another order may
    // round differently.
    expect(treble?.oddsDecimal).toBe((23 / 8) * (21 / 8) * (15 / 11));
  });
});
