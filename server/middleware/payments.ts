// The card on file and deposits onto the account from it.
import { cardOf, credit, readBalance, type AccountBalance } from './accounts';
import type { ArgsRecord } from './args';
import type { Bookmaker } from './bookmaker';
import {
  BUSY_ERROR,
  bookmakerError,
  CARD_SECURITY_CODE_LOCKED,
  CARD_SECURITY_CODE_REFUSED,
  DEPOSIT_AMOUNT_REFUSED,
  invalidArgument,
  NO_PAYMENT_METHOD,
  type AbiError,
} from './errors';
import { LOCKOUT_WINDOW_MS } from './guard';
import { poundsText, readAmount } from './money';

/**
 * In pence, so 10,000.00 pounds; that amount itself is still accepted.
 */
export const MAX_DEPOSIT_MINOR = 1_000_000;

const SECURITY_CODE = /^\d{3}$/;

export type PaymentOutcome<T> = { ok: true; value: T } | { ok: false; error: AbiError };

const NO_CARD_ERROR = bookmakerError(NO_PAYMENT_METHOD, 'There is no default card on your account.');
/**
 * Answers both a malformed and a mismatching code, so the caller can't tell which it was.
 */
const WRONG_CODE_ERROR = bookmakerError(CARD_SECURITY_CODE_REFUSED, 'The card security code is not correct.');
const LOCKED_ERROR = bookmakerError(
  CARD_SECURITY_CODE_LOCKED,
  `Too many wrong card security codes. Please try again in ${LOCKOUT_WINDOW_MS / 60_000} minutes.`,
);

/** The card line after "XXXX XXXX ": the masked third group and the last four digits. */
export function defaultCardName(bookmaker: Bookmaker, accountId: number): PaymentOutcome<string> {
  const card = cardOf(bookmaker, accountId);
  return card === undefined ? { ok: false, error: NO_CARD_ERROR } : { ok: true, value: `XXXX ${card.last4}` };
}

/** Credits the amount when the card's security code matches; tries are counted against the account and the client address. */
export async function deposit(
  bookmaker: Bookmaker,
  accountId: number,
  args: ArgsRecord,
  address: string,
): Promise<PaymentOutcome<AccountBalance>> {
  const { cv2 } = args;
  if (typeof cv2 !== 'string') return { ok: false, error: invalidArgument('cv2', 'the card security code as text') };
  // Text or number, read as pence: "10.5" gives 1050. Zero reads as valid and has to be refused
  // separately.
  const amount = readAmount(args.amount);
  if (!amount.ok || amount.minor === 0 || amount.minor > MAX_DEPOSIT_MINOR) {
    return {
      ok: false,
      error: bookmakerError(DEPOSIT_AMOUNT_REFUSED, `Please enter an amount from 0.01 to ${poundsText(MAX_DEPOSIT_MINOR)}.`),
    };
  }
  const card = cardOf(bookmaker, accountId);
  if (card === undefined) return { ok: false, error: NO_CARD_ERROR };
  // Returns before the guard is asked, so a malformed code uses up no try.
  if (!SECURITY_CODE.test(cv2)) return { ok: false, error: WRONG_CODE_ERROR };
  // The `card:` prefix keeps these counts apart from any the guard holds under the bare account id
  // or address.
  const check = bookmaker.guard.check(
    { account: `card:${accountId}`, address: `card:${address}` },
    cv2,
    { salt: card.cvvSalt, hash: card.cvvHash },
  );
  // Refused without an answer on the code: either locked out or, for any other refusal, busy.
  if (!check.ok) return { ok: false, error: check.refusal === 'locked' ? LOCKED_ERROR : BUSY_ERROR };
  if (!(await check.matches)) return { ok: false, error: WRONG_CODE_ERROR };
  // Credit and read share one transaction, so the balance returned is the one this deposit led to.
  // transaction() only wraps the function; the trailing call runs it.
  return bookmaker.db.transaction((): PaymentOutcome<AccountBalance> => {
    credit(bookmaker, accountId, amount.minor);
    return { ok: true, value: readBalance(bookmaker, accountId) };
  })();
}
