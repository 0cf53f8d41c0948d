import type { MultipleRecord } from '@api/abi';
import { isEmpty } from '@utils/records';

/** A tip panel's stake waiting for the answer that shows whether the multiple of its tips is offered. */
export interface PendingTipStake {
  stake: string;
  /** Bets in the multiple the panel priced: 1 for an accumulator. */
  lineCount: number;
  /** Every selection of the tips, also those the betslip held already. */
  outcomeIds: number[];
  /** The singles the tips added, which take the stake when the multiple is not offered. */
  addedIds: number[];
}

interface Single {
  outcome_id?: number;
  isSelected: boolean;
  stake: string;
}

/** A later record with the same key replaces an earlier one; whole-number keys come first, rising. */
export function toMultiplesMap(multiples: unknown): Record<string, MultipleRecord> {
  return Array.isArray(multiples)
    ? Object.fromEntries((multiples as MultipleRecord[]).map((multiple) => [String(multiple.bet_id), multiple]))
    : {};
}

/** The offered multiples, each that comes back with the stake and each-way choice typed into it before. */
export function keepTypedMultiples(
  offered: Record<string, MultipleRecord>,
  held: Readonly<Record<string, MultipleRecord>>,
): Record<string, MultipleRecord> {
  return Object.fromEntries(
    Object.entries(offered).map(([key, multiple]) => {
      const typed = Object.hasOwn(held, key) ? held[key] : undefined;
      if (typed === undefined) return [key, multiple];
      const { stake, each_way: eachWay } = typed;
      return [key, { ...multiple, ...(stake === undefined ? {} : { stake }), ...(eachWay === undefined ? {} : { each_way: eachWay }) }];
    }),
  );
}

const sameIds = (ticked: readonly number[], wanted: readonly number[]): boolean =>
  ticked.length === wanted.length && wanted.every((id) => ticked.includes(id));

/**
 * Puts a tip panel's stake on the offered multiple of its tips when the ticked singles are exactly those tips,
 * else on each single the tips added; stakes typed meanwhile are left as they are.
 */
export function placeTipStake<T extends Single>(
  pending: PendingTipStake,
  items: T[],
  multiples: Record<string, MultipleRecord>,
): { items: T[]; multiples: Record<string, MultipleRecord> } {
  const ticked = items.filter((item) => item.isSelected).flatMap((item) => (item.outcome_id === undefined ? [] : [item.outcome_id]));
  const key = sameIds(ticked, pending.outcomeIds)
    ? Object.keys(multiples).find((candidate) => Number(multiples[candidate].bet_count) === pending.lineCount)
    : undefined;
  if (key !== undefined) {
    const multiple = multiples[key];
    return { items, multiples: isEmpty(multiple.stake) ? { ...multiples, [key]: { ...multiple, stake: pending.stake } } : multiples };
  }
  const isAdded = (item: T) => item.outcome_id !== undefined && pending.addedIds.includes(item.outcome_id);
  return {
    items: items.map((item) => (isAdded(item) && isEmpty(item.stake) ? { ...item, stake: pending.stake } : item)),
    multiples,
  };
}
