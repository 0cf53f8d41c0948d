// Error entries of the middleware's answers. The bookmaker's own refusals come from
// "bet365 API"; refusals of the middleware itself from "ABI Middleware".

export const BOOKMAKER_SOURCE = 'bet365 API';
export const MIDDLEWARE_SOURCE = 'ABI Middleware';

export type ErrorSource = typeof BOOKMAKER_SOURCE | typeof MIDDLEWARE_SOURCE;

export interface AbiError {
  source: ErrorSource;
  code: string;
  message: string;
}

// Middleware refusals.
export const UNKNOWN_ENDPOINT = 'ABI_001';
export const MALFORMED_REQUEST = 'ABI_002';
export const INVALID_ARGUMENT = 'ABI_003';
export const UNKNOWN_BOOKMAKER = 'ABI_004';
export const NO_SESSION_FOUND = 'ABI_005';
export const SESSION_NOT_ALIVE = 'ABI_006';
export const TOO_MANY_SELECTIONS = 'ABI_007';
export const NO_BET_SELECTIONS_FOUND = 'ABI_008';
export const INVALID_STAKE = 'ABI_009';
export const INTERNAL_FAILURE = 'ABI_010';
export const BUSY = 'ABI_011';
/** A placement key already booked other bets, or booked for another account (placementKeys.ts). */
export const PLACEMENT_KEY_REUSED = 'ABI_012';

// Bookmaker refusals.
export const NO_STAKE = 'PB001';
export const INSUFFICIENT_FUNDS = 'PB002';
export const ODDS_CHANGED_ITEM = 'PB003';
export const EACH_WAY_NOT_OFFERED = 'PB005';
export const STAKE_ABOVE_MAXIMUM = 'PB006';
export const MULTIPLE_NOT_OFFERED = 'PB007';
export const ODDS_CHANGED_GENERAL = 'PB008';
export const DEPOSIT_AMOUNT_REFUSED = 'PD001';
export const CARD_SECURITY_CODE_REFUSED = 'PD002';
export const NO_PAYMENT_METHOD = 'PD003';
export const CARD_SECURITY_CODE_LOCKED = 'PD004';

export function middlewareError(code: string, message: string): AbiError {
  return { source: MIDDLEWARE_SOURCE, code, message };
}

export function bookmakerError(code: string, message: string): AbiError {
  return { source: BOOKMAKER_SOURCE, code, message };
}

export const NO_SESSION_ERROR = middlewareError(NO_SESSION_FOUND, 'No session found. Please log in.');
export const SESSION_EXPIRED_ERROR = middlewareError(SESSION_NOT_ALIVE, 'Your session has expired. Please log in again.');
export const BUSY_ERROR = middlewareError(BUSY, 'The service is busy. Please try again in a moment.');

export function invalidArgument(field: string, expected: string): AbiError {
  return middlewareError(INVALID_ARGUMENT, `Invalid argument "${field}": ${expected}.`);
}

/** Most answers name the code `error_code`; the payment answers name it `errorCode`. */
export type ErrorStyle = 'error_code' | 'errorCode';

export function errorEntry(error: AbiError, style: ErrorStyle): Record<string, string> {
  return { error_source: error.source, [style]: error.code, error_message: error.message };
}
