import { NOT_AVAILABLE } from '@consts';

/** A single as the total stake counts it. */
export interface StakedSingle {
  isSelected: boolean;
  isEachway: boolean;
  stake: string;
}

/** A multiple as the total stake counts it: its stake buys `bet_count` bets, twice over each-way. */
export interface StakedMultiple {
  stake?: string | number;
  bet_count?: number;
  each_way?: boolean;
}

/** A stake as typed (or as a number), read as a decimal number; 0 when empty or unreadable. */
export function readStake(stake: unknown): number {
  const value = parseFloat(String(stake ?? ''));
  return Number.isFinite(value) ? value : 0;
}

/** Two decimals, an exact half of a hundredth rounded up: 8.125 gives "8.13"; "N/A" for an amount with no figures. */
export function toTwoDecimals(amount: number): string {
  // Through a fixed precision first, so that 1.005 (stored as 1.00499…) still rounds up.
  const hundredths = Math.round(Number((amount * 100).toPrecision(12)));
  // Beyond the largest number there are no figures to show.
  return Number.isFinite(hundredths) ? (hundredths / 100).toFixed(2) : NOT_AVAILABLE;
}

/** Everything staked: the ticked singles and every staked multiple, whatever the ticks. */
export function calculateTotalStake(
  items: readonly StakedSingle[],
  multiples: Readonly<Record<string, StakedMultiple>>,
): string {
  let total = 0;
  for (const item of items) {
    const stake = readStake(item.stake);
    if (item.isSelected && stake > 0) total += item.isEachway ? 2 * stake : stake;
  }
  for (const multiple of Object.values(multiples)) {
    const stake = readStake(multiple.stake);
    // A multiple without a count is one bet.
    const bets = stake * (multiple.bet_count ?? 1);
    if (stake > 0) total += multiple.each_way ? 2 * bets : bets;
  }
  return toTwoDecimals(total);
}
