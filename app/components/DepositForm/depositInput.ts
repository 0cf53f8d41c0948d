import { COLORS } from '@consts';

const DECIMAL_NUMBER = /^(\d+(\.\d*)?|\.\d+)$/;
const SECURITY_CODE = /^\d{3}$/;

/** Whether the whole text, blanks at either end aside, is a decimal number. */
export function readsAsNumber(text: string): boolean {
  return DECIMAL_NUMBER.test(text.trim());
}

/** An amount that reads as a number and a card security code of three digits. */
export function isDepositInputValid(amountText: string, cvvText: string): boolean {
  return readsAsNumber(amountText) && SECURITY_CODE.test(cvvText);
}

/** The colour of the button's text: inactive once sent or while the input would not be sent. */
export function _renderDepositStyle(amountText: string, cvvText: string, isDepositClicked: boolean): { color: string } {
  const isActive = !isDepositClicked && isDepositInputValid(amountText, cvvText);
  return { color: isActive ? COLORS.BET365_DARK : COLORS.DEPOSIT_INACTIVE_TEXT };
}

/** The button's background: grey once a deposit has been sent; the button still takes presses. */
export function _disableDepositButton(isDepositClicked: boolean): { backgroundColor: string } {
  return { backgroundColor: isDepositClicked ? COLORS.DEPOSIT_SENT_BACKGROUND : COLORS.WHITE };
}
