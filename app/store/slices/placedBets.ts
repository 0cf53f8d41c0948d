import type { BetAnswer, MultipleRecord } from '@api/abi';
import { readStake } from '@utils/odds';

import type { BetslipEntry, BetslipState } from './betslip';

/** Characters of a bet reference kept; the middleware's text is outside input. */
const MAX_REFERENCE_LENGTH = 64;

/** A placement's receipt: the bets as the betslip sent them and the bookmaker's figures for the set. */
export interface PlacedBets {
  /** The ticked singles, staked or not: each-way multiples reckon their place part from them. */
  items: BetslipEntry[];
  /** The multiples that were staked. */
  multiples: MultipleRecord[];
  reference?: string;
  totalStake?: string | number;
  returns?: string | number;
}

const amountOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

function referenceOf(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text === '' ? undefined : Array.from(text).slice(0, MAX_REFERENCE_LENGTH).join('');
}

/** What the betslip held when its placement was accepted, with the answer's reference and totals. */
export function placedBetsOf(state: BetslipState, answer: BetAnswer | undefined): PlacedBets {
  return {
    items: state.items.filter((item) => item.isSelected),
    multiples: Object.values(state.multiples).filter((multiple) => readStake(multiple.stake) > 0),
    reference: referenceOf(answer?.bet_reference_no),
    totalStake: amountOf(answer?.total_stake),
    returns: amountOf(answer?.returns),
  };
}
