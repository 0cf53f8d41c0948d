/*
 * Checks the full-betslip alert by replacing the native Alert.alert, then pressing its buttons by
 * hand.
 */
import { Alert, type AlertButton } from 'react-native';

import { showSelectionCountExceededAlert } from '.';

/**
 * Shows the alert once and returns its texts, a way to press a button by its label, and a log of
 * the calls made.
 */
function showAndGetButtons(withSetter = true) {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const calls: string[] = [];
  const navigation = { navigate: (routeName: 'Betslip') => calls.push(`navigate ${routeName}`) };

  showSelectionCountExceededAlert(navigation, withSetter ? (editState) => calls.push(`edit ${editState}`) : undefined);
  // The recorded call has to be read before mockRestore, which clears it.
  const [title, message, buttons = []] = alert.mock.calls[0];
  alert.mockRestore();
  const press = (text: string) => buttons.find((button: AlertButton) => button.text === text)?.onPress?.();
  return { title, message, texts: buttons.map((button) => button.text), press, calls };
}

it('tells the user that the betslip is full', () => {
  const { title, message, texts } = showAndGetButtons();

  expect(title).toBe('Selection not added');
  expect(message).toBe('Maximum of 14 selections are allowed to be added to Betslip.');
  expect(texts).toEqual(['OK', 'Edit Betslip']);
});

// Edit mode is set before navigating, and without a setter the button still navigates. OK has no
// handler, so nothing is logged.
it.each([
  ['OK', true, []],
  ['Edit Betslip', true, ['edit true', 'navigate Betslip']],
  ['Edit Betslip', false, ['navigate Betslip']],
])('%s with a setter %p does %j', (text, hasSetter, expected) => {
  const { press, calls } = showAndGetButtons(hasSetter);

  press(text);

  expect(calls).toEqual(expected);
});
