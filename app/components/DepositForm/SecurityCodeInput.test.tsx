/*
 * Checks that the security code field changes its background 100 ms after focus and after blur, by
 * stepping a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '@consts';
import { SecurityCodeInput } from './SecurityCodeInput';

// The clock is faked before the render, so the component's timers start on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const field = () => screen.getByPlaceholderText('CVV');

it('turns to the contrast colour 100 ms after it gains the focus, and back to white 100 ms after it loses it', () => {
  render(<SecurityCodeInput value="" onChangeText={() => undefined} />);
  fireEvent(field(), 'focus');
  // Stepping 99 ms and then 1 pins the delay: a shorter one would fail here, a longer one at the
  // next check.
  act(() => jest.advanceTimersByTime(99));
  expect(field()).toHaveStyle({ backgroundColor: COLORS.WHITE });
  act(() => jest.advanceTimersByTime(1));
  expect(field()).toHaveStyle({ backgroundColor: COLORS.BET365_CONTRAST });

  fireEvent(field(), 'blur');
  act(() => jest.advanceTimersByTime(99));
  expect(field()).toHaveStyle({ backgroundColor: COLORS.BET365_CONTRAST });
  act(() => jest.advanceTimersByTime(1));
  expect(field()).toHaveStyle({ backgroundColor: COLORS.WHITE });
});
