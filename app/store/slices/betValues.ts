/*
 * Offers a fixed set of stakes, labelled in the user's currency. Each successful balance answer
 * rebuilds the whole list, and any other action returns the list as it stands.
 */
import { BALANCE, type BalanceAction } from '@actions';
import type { BalanceAnswer } from '@api/abi';
import { DEFAULT_CURRENCY_CODE } from '@consts';

import type { ActionRecord } from '../types';

/** One choice of the stake picker. */
export interface BetValue {
  label: string;
  value: number;
}

export type BetValuesState = BetValue[];

const STAKE_VALUES = [0.5, 1, 2, 5, 10, 15, 20];

/**
 * Stakes are relabelled, not converted: 0.5 becomes '0.5 GBP' or '0.5 EUR' with the same value.
 */
const labelledIn = (currencyCode: string): BetValuesState =>
  STAKE_VALUES.map((value) => ({ label: `${value} ${currencyCode}`, value }));

export const betValuesInitialState: BetValuesState = labelledIn(DEFAULT_CURRENCY_CODE);

export function betValues(state: BetValuesState = betValuesInitialState, action: ActionRecord): BetValuesState {
  const known = action as BalanceAction<BalanceAnswer>;
  if (known.type !== BALANCE.SUCCESS) {
    return state;
  }
  const currencyCode = known.items.currency_code;
  // The type check also covers a missing code.
  return labelledIn(typeof currencyCode === 'string' && currencyCode !== '' ? currencyCode : DEFAULT_CURRENCY_CODE);
}
