/*
 * Pins the deposit input rules with one row per case: the amount may have blanks around it and a
 * point at either end, while the code must be exactly three digits with nothing around them.
 */
import { isDepositInputValid } from './depositInput';

describe('isDepositInputValid', () => {
  // Each rejected row breaks just one of the two texts and keeps the other valid, so a false can
  // come from that text alone.
  it.each([
    ['a whole amount and a three-digit code', '10', '123', true],
    ['an amount with decimals', '10.50', '123', true],
    ['an amount with blanks at either end', ' 10 ', '123', true],
    ['an amount with a lone point after it', '10.', '123', true],
    ['an amount starting with the point', '.5', '123', true],
    ['no amount', '', '123', false],
    ['an amount of blanks', '  ', '123', false],
    ['an amount in words', 'ten', '123', false],
    ['an amount with a comma', '10,5', '123', false],
    ['an amount with a sign', '-10', '123', false],
    ['a code of two digits', '10', '12', false],
    ['a code of four digits', '10', '1234', false],
    ['a code with a point', '10', '1.5', false],
    ['a code with a blank', '10', ' 12', false],
  ])('%s', (_case, amount, cvv, isValid) => {
    expect(isDepositInputValid(amount, cvv)).toBe(isValid);
  });
});
