import type { EntityId } from '@actions';
import { DEFAULT_CURRENCY_CODE, NOT_AVAILABLE } from '@consts';
import type { RootState } from '@store/rootReducer';
import { toTwoDecimals, type OddsValue } from '@utils/odds';

/** The account's currency code; "GBP" until a balance answer names one. */
export const selectCurrencyCode = (state: RootState): string =>
  state.account.balance.currency_code || DEFAULT_CURRENCY_CODE;

export const selectIsEditing = (state: RootState): boolean => state.betslip.isEditing;

/** Decimal odds as the middleware or the betslip item holds them; NaN when there are none. */
export function readDecimalOdds(odds: unknown): number {
  return typeof odds === 'number' ? odds : parseFloat(String(odds ?? ''));
}

/** "12.03 GBP", or "N/A" alone for a return that cannot be worked out. */
export function returnsText(returns: OddsValue, currencyCode: string): string {
  const shown = returns === NOT_AVAILABLE ? NOT_AVAILABLE : toTwoDecimals(returns);
  return shown === NOT_AVAILABLE ? NOT_AVAILABLE : `${shown} ${currencyCode}`;
}

/** The id the betslip actions take; every held item has one, though the builders' type leaves it optional. */
export const selectionIdOf = (item: { outcome_id?: number }): EntityId => item.outcome_id ?? '';

/** Places of a race without each-way betting. */
const NO_EACHWAY_PLACES = '1-1';

/** The single's race offers each-way betting (places other than "1-1"). */
export const hasEachwayTerms = (item: { places?: string }): boolean => item.places !== NO_EACHWAY_PLACES;
