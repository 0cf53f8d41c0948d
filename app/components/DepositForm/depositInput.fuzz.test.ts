/*
 * Checks the deposit input rules against 10,000 random pairs of amount and code. Each pair goes
 * through the validity check, the button's text colour and the success sentence, and the four
 * conditions are joined into one verdict so that a failure reports the input itself.
 */
import * as fc from 'fast-check';

import { COLORS } from '@consts';

import { cleanText, wronglyShown } from '../../testing/hostileValues';
import { _renderDepositStyle, isDepositInputValid } from './depositInput';

const RUNS = 10_000;

/**
 * Three sources are mixed: short runs of keys that are nearly numbers, general text, and picked
 * edge cases. Digits of other scripts must fail, because \d matches 0 to 9 only.
 */
const typed = fc.oneof(
  fc.array(fc.constantFrom('0', '1', '2', '5', '9', '.', ',', '-', '+', 'e', ' '), { maxLength: 12 }).map((keys) => keys.join('')),
  cleanText,
  fc.constantFrom('1e999', '9'.repeat(400), '.', '10.', '.5', '０１２', '१२३'),
);

it('lets only a decimal amount and a three-digit code through, and says so in the button', () => {
  fc.assert(
    fc.property(typed, typed, fc.boolean(), (amountText, cvvText, isSent) => {
      const isValid = isDepositInputValid(amountText, cvvText);
      // May be Infinity for a valid text: 400 nines match the decimal pattern but overflow a
      // double, which is why amounts longer than 308 characters are let off the finite check.
      const amount = Number(amountText.trim());
      const isSound =
        isValid === (/^(\d+(\.\d*)?|\.\d+)$/.test(amountText.trim()) && /^\d{3}$/.test(cvvText)) &&
        (!isValid || (Number.isFinite(amount) && amount >= 0) || amountText.trim().length > 308) &&
        _renderDepositStyle(amountText, cvvText, isSent).color === (isValid && !isSent ? COLORS.BET365_DARK : COLORS.DEPOSIT_INACTIVE_TEXT) &&
        // The success panel prints the amount as typed.
        wronglyShown([`GBP ${amountText} successfully deposited to your account.`]).length === 0;
      // An object never equals this text, so the expectation fails on purpose and prints the
      // values that broke the rule.
      if (!isSound) expect({ amountText, cvvText, isValid }).toEqual('sound input');
    }),
    { numRuns: RUNS },
  );
});
