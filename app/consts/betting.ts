/** A fractional price such as 5/2. */
export const FRACTION_ODDS_REGEX = /^[0-9]+\/[0-9]+$/;
/** A stake while it is typed: "", "12", "12.", "12.5", ".25". */
export const FLOAT_NUMBER_REGEX = /^[0-9]*(\.[0-9]{0,2})?$/;

export const NOT_AVAILABLE = 'N/A';
export const ON_HOLD_CODE = 'H';
export const DEFAULT_CURRENCY_SYMBOL = '£';
export const DEFAULT_CURRENCY_CODE = 'GBP';
export const BOOKMAKER_BET365 = 'bet365';
export const BOOKMAKER_DEFAULT = 'bet365';
export const BETSLIP_MAX_ITEMS_COUNT = 14;

export const UNSETTLED = 'unsettled';
export const SETTLED = 'settled';

export const INSUFFICIENT_FUNDS_ERROR_CODE = 'PB002';
export const ODDS_CHANGED_ITEM_ERROR_CODE = 'PB003';
export const ODDS_CHANGED_GENERAL_ERROR_CODE = 'PB008';
export const NO_SESSION_FOUND_ERROR_CODE = 'ABI_005';
export const SESSION_NOT_ALIVE_ERROR_CODE = 'ABI_006';
export const NO_BET_SELECTIONS_FOUND = 'ABI_008';
export const CARD_SECURITY_CODE_REFUSED_ERROR_CODE = 'PD002';
export const CARD_SECURITY_CODE_LOCKED_ERROR_CODE = 'PD004';
export const BUSY_ERROR_CODE = 'ABI_011';
/** Deposit refusals whose own message tells the user what to do; any other keeps the fixed text. */
export const DEPOSIT_REASON_ERRORS: readonly string[] = [
  CARD_SECURITY_CODE_REFUSED_ERROR_CODE,
  CARD_SECURITY_CODE_LOCKED_ERROR_CODE,
  BUSY_ERROR_CODE,
];
/** Codes after which the user has to log in again. */
export const LOGGED_OUT_ERRORS: readonly string[] = [NO_SESSION_FOUND_ERROR_CODE, SESSION_NOT_ALIVE_ERROR_CODE];
