import type { BetSelectionEntry } from '@api/abi';
import type { BetslipEntry } from '@store';
import { readStake } from '@utils/odds';

type TickableItem = Pick<BetslipEntry, 'isSelected'>;

export const getSelectionCount = (items: readonly TickableItem[]): number =>
  items.filter((item) => item.isSelected).length;

/** What the middleware is sent for each ticked single, in betslip order; an unstaked single goes with stake 0. */
export function getSelections(items: readonly BetslipEntry[]): BetSelectionEntry[] {
  return items
    .filter((item) => item.isSelected)
    .map((item) => ({
      sport: 'HorseRacing',
      // Held items always carry their ids and price; a missing one would go as null and be refused.
      market_id: item.market_id ?? NaN,
      outcome_id: item.outcome_id ?? NaN,
      odds_decimal: item.odds_decimal ?? NaN,
      odds_fractional: item.odds_fractional ?? '',
      each_way: item.isEachway,
      stake: readStake(item.stake),
    }));
}
