import type { AbiError } from '@api/abi';
import {
  INSUFFICIENT_FUNDS_ERROR_CODE,
  NO_BET_SELECTIONS_FOUND,
  NO_SESSION_FOUND_ERROR_CODE,
  SESSION_NOT_ALIVE_ERROR_CODE,
} from '@consts';
import { navigate, reset } from '@routes/navigation';
import { debugLog, showAlert, type NavigationHandle } from '@utils';

const BOOKMAKER_SOURCE = 'bet365 API';
const MIDDLEWARE_SOURCE = 'ABI Middleware';

/** Answered elsewhere: the logged-out codes by the "Login" button, an empty request by nothing at all. */
const SILENT_MIDDLEWARE_CODES: readonly string[] = [
  NO_SESSION_FOUND_ERROR_CODE,
  SESSION_NOT_ALIVE_ERROR_CODE,
  NO_BET_SELECTIONS_FOUND,
];

/** The Account tab with login, account and deposit stacked, the deposit screen on top. */
const openDeposit = () =>
  navigate(
    'Account',
    undefined,
    reset('Account', 2, [navigate('Bet365Login'), navigate('Bet365Balance'), navigate('Bet365Deposit')]),
  );

export function showBet365Error(error: AbiError, navigation: NavigationHandle): void {
  if (error.error_code === INSUFFICIENT_FUNDS_ERROR_CODE) {
    showAlert('', error.error_message, [
      { text: 'OK', style: 'cancel' },
      { text: 'Deposit', onPress: () => navigation.dispatch(openDeposit()) },
    ]);
    return;
  }
  showAlert('', error.error_message);
}

export function showMiddlewareError(error: AbiError): void {
  const code = error.error_code ?? '';
  if (SILENT_MIDDLEWARE_CODES.includes(code)) {
    debugLog('No alert for error ', code);
    return;
  }
  showAlert('', `Something went wrong. Please try again later.\n${code}`);
}

/** The alert for the first error of a finished request; entries of any other source raise none. */
export function showErrorAlert(error: AbiError, navigation: NavigationHandle): void {
  if (error.error_source === BOOKMAKER_SOURCE) showBet365Error(error, navigation);
  else if (error.error_source === MIDDLEWARE_SOURCE) showMiddlewareError(error);
}
