import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { recordAnalytics } from '../../testing/appStore';
import { PELORIN_SUPPORT_EMAIL, PRIVACY_POLICY_URL, TERMS_AND_CONDITIONS_URL } from '@consts';
import { MenuLinks } from './MenuLinks';

const TERMS = TERMS_AND_CONDITIONS_URL;
const PRIVACY = PRIVACY_POLICY_URL;
const SUPPORT = PELORIN_SUPPORT_EMAIL;

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  // The press locks' timers, which would outlive the test.
  jest.useFakeTimers();
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async `act` lets the promise chain behind the feedback row settle before the test looks at
 * the spies; with a plain press, `openURL` might not have been called yet.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: text }));
  });
};

describe('MenuLinks', () => {
  it('draws the three rows in order', () => {
    render(<MenuLinks screen="Bet365Login" />);
    // The pattern `/./` matches any text that isn't empty, so each row yields its single label
    // whatever it says.
    expect(screen.getAllByRole('button').map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Terms & Conditions',
      'Privacy Policy',
      'Feedback',
    ]);
  });

  it.each([
    ['Terms & Conditions', 'Bet365Login', TERMS],
    ['Privacy Policy', 'Bet365Login', PRIVACY],
    ['Feedback', 'Bet365Login', SUPPORT],
    ['Terms & Conditions', 'Bet365Account', TERMS],
    ['Feedback', 'Bet365Account', SUPPORT],
  ])('"%s" on %s opens its address and names the holding screen', async (text, holder, address) => {
    // Recording starts before the press, so the list holds just this row's event.
    const events = recordAnalytics();
    render(<MenuLinks screen={holder} />);
    await press(text);
    expect(openURL.mock.calls).toEqual([[address]]);
    expect(events).toEqual([{ screenName: holder, button: 'Menu Item', value: text }]);
  });

  // The fake clock isn't moved between the presses, so the lock taken by the terms row still holds
  // when the privacy row is pressed.
  it('opens only the terms when the privacy row follows within the lock, while feedback has a lock of its own', async () => {
    render(<MenuLinks screen="Bet365Account" />);
    await press('Terms & Conditions');
    await press('Privacy Policy');
    await press('Feedback');
    expect(openURL.mock.calls).toEqual([[TERMS], [SUPPORT]]);
  });

  it('sends the event but opens nothing on a device without a mail app', async () => {
    canOpenURL.mockResolvedValue(false);
    const events = recordAnalytics();
    render(<MenuLinks screen="Bet365Login" />);
    await press('Feedback');
    expect(canOpenURL).toHaveBeenCalledWith(SUPPORT);
    expect(openURL).not.toHaveBeenCalled();
    // The event is expected even though nothing opens, because the row sends it without waiting
    // for the device's answer.
    expect(events).toEqual([{ screenName: 'Bet365Login', button: 'Menu Item', value: 'Feedback' }]);
    expect(log).toHaveBeenCalledWith("Can't handle url: ", SUPPORT);
  });

  it('logs a failed question to the platform', async () => {
    const failure = new Error('no link handling');
    // The rejection has to end in the log; the row must not let it escape as an unhandled promise.
    canOpenURL.mockRejectedValue(failure);
    render(<MenuLinks screen="Bet365Login" />);
    await press('Feedback');
    expect(openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('An error occurred', failure);
  });
});
