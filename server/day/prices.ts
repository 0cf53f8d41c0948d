// The bookmaker's fractional price ladder and conversions.

/** Usual fractional ladder, shortest first; evens is written "evs". */
export const PRICE_LADDER: readonly string[] = [
  '1/5', '2/9', '1/4', '2/7', '1/3', '4/11', '2/5', '4/9', '1/2', '8/15', '4/7', '8/13', '4/6',
  '8/11', '4/5', '5/6', '10/11', 'evs', '11/10', '6/5', '5/4', '11/8', '6/4', '13/8', '7/4',
  '15/8', '2/1', '9/4', '5/2', '11/4', '3/1', '10/3', '7/2', '4/1', '9/2', '5/1', '11/2', '6/1',
  '13/2', '7/1', '15/2', '8/1', '17/2', '9/1', '10/1', '11/1', '12/1', '14/1', '16/1', '18/1',
  '20/1', '22/1', '25/1', '28/1', '33/1', '40/1', '50/1', '66/1', '80/1', '100/1',
];

/** "evs" as "1/1"; other ladder prices unchanged. */
export function fractionOf(price: string): string {
  return price.toLowerCase() === 'evs' ? '1/1' : price;
}

function fractionToDecimal(price: string): number {
  const [numerator, denominator] = fractionOf(price).split('/').map(Number);
  return (numerator + denominator) / denominator;
}

const LADDER_DECIMALS: ReadonlyMap<string, number> = new Map(PRICE_LADDER.map((price) => [price, fractionToDecimal(price)]));

/** Decimal odds of a fractional price: (a + b) / b. */
export function decimalOf(price: string): number {
  return LADDER_DECIMALS.get(price) ?? fractionToDecimal(price);
}

/**
 * Decimal odds as the bookmaker writes them: the fraction's own value, not rounded to two places, so that a
 * return worked out from them comes to the penny the settlement pays (15/8 is 2.875, not 2.88).
 */
export function decimalText(price: string): string {
  return String(decimalOf(price));
}

/** The ladder price nearest to the given decimal odds. */
export function nearestLadderPrice(decimal: number): string {
  let best = PRICE_LADDER[0];
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const [price, ladderDecimal] of LADDER_DECIMALS) {
    const distance = Math.abs(Math.log(ladderDecimal) - Math.log(decimal));
    if (distance < bestDistance) {
      best = price;
      bestDistance = distance;
    }
  }
  return best;
}

/** The price `steps` ladder places longer (positive) or shorter (negative), kept on the ladder. */
export function stepPrice(price: string, steps: number): string {
  const index = PRICE_LADDER.indexOf(price.toLowerCase() === 'evs' ? 'evs' : price);
  const from = index === -1 ? PRICE_LADDER.indexOf(nearestLadderPrice(decimalOf(price))) : index;
  const to = Math.min(PRICE_LADDER.length - 1, Math.max(0, from + steps));
  return PRICE_LADDER[to];
}

/** The price `steps` rungs along the ladder from the given one; at either end the move turns round. */
export function movedPrice(price: string, steps: number): string {
  const from = stepPrice(price, 0);
  const next = stepPrice(from, steps);
  return next === from ? stepPrice(from, -steps) : next;
}
