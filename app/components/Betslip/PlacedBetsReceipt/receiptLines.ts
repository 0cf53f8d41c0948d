import type { MultipleRecord } from '@api/abi';
import { NOT_AVAILABLE } from '@consts';
import type { BetslipEntry } from '@store';
import type { PlacedBets } from '@store/slices/placedBets';
import { calculateTotalStake, readStake, type OddsValue } from '@utils/odds';
import { calculateReturns as singleReturns } from '../BetSelectionRow/calculateReturns';
import { calculateReturns as multipleReturns } from '../MultipleBetsPanel/calculateReturns';

/** One booked bet as the receipt lists it. */
export interface ReceiptLine {
  key: string;
  title: string;
  isEachway: boolean;
  /** Two decimals: everything the bet costs, both parts of an each-way. */
  stake: string;
  returns: OddsValue;
}

const singleLine = (item: BetslipEntry): ReceiptLine => ({
  key: `single-${item.outcome_id ?? ''}`,
  title: item.horseName ?? '',
  isEachway: item.isEachway,
  stake: calculateTotalStake([item], {}),
  returns: singleReturns(item),
});

const multipleLine = (multiple: MultipleRecord, items: readonly BetslipEntry[]): ReceiptLine => ({
  key: `multiple-${multiple.bet_id}`,
  title: multiple.bet_name ?? '',
  isEachway: multiple.each_way === true,
  stake: calculateTotalStake([], { [String(multiple.bet_id)]: multiple }),
  returns: multipleReturns(multiple, items),
});

/** The staked singles, then the staked multiples, each with the figures its betslip row showed. */
export function receiptLines({ items, multiples }: PlacedBets): ReceiptLine[] {
  return [
    ...items.filter((item) => readStake(item.stake) > 0).map(singleLine),
    ...multiples.map((multiple) => multipleLine(multiple, items)),
  ];
}

/** An amount of the answer, which may come as a number or as decimal text. */
export function answerAmount(value: string | number | undefined): OddsValue {
  const amount = typeof value === 'number' ? value : value !== undefined && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) ? amount : NOT_AVAILABLE;
}
