import type { MultipleRecord } from '@api/abi';
import { LOGGED_OUT_ERRORS, ODDS_CHANGED_GENERAL_ERROR_CODE } from '@consts';
import { readStake } from '@utils/odds';

export type ActionButtonHandler = 'onRemoveAll' | 'onLogin' | 'onAcceptPriceChange' | 'onPlaceBet';

export interface ActionButton {
  label: string;
  kind: 'go' | 'clear';
  handler: ActionButtonHandler;
}

/** The buttons for the betslip's situation; `errorCode` is the code of the first error, if any. */
export function getActionButtons(isEditing: boolean, errorCode: string | undefined): ActionButton[] {
  if (isEditing) return [{ label: 'Remove All', kind: 'clear', handler: 'onRemoveAll' }];
  if (errorCode !== undefined && LOGGED_OUT_ERRORS.includes(errorCode)) {
    return [{ label: 'Login', kind: 'go', handler: 'onLogin' }];
  }
  if (errorCode === ODDS_CHANGED_GENERAL_ERROR_CODE) {
    return [
      { label: 'Accept Price Change', kind: 'go', handler: 'onAcceptPriceChange' },
      { label: 'Clear Betslip', kind: 'clear', handler: 'onRemoveAll' },
    ];
  }
  return [{ label: 'Place Bet', kind: 'go', handler: 'onPlaceBet' }];
}

/** The staked multiples as the middleware offered them, in map order, each with its stake as a number. */
export function getMultiples(multiples: Readonly<Record<string, MultipleRecord>>): MultipleRecord[] {
  return Object.values(multiples)
    .filter((multiple) => readStake(multiple.stake) > 0)
    .map((multiple) => ({ ...multiple, stake: readStake(multiple.stake) }));
}
