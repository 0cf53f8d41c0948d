/*
 * Checks both wordings of the card advice and what a press on its link logs and opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { recordAnalytics } from '../../testing/appStore';
import { BOOKMAKER_SITE_URL, DEPOSIT_SCREEN_B365_URL } from '@consts';
import { CardsInfo } from './CardsInfo';

const SITE = BOOKMAKER_SITE_URL.replace(/^https?:\/\//, '');

describe('CardsInfo', () => {
  // The first column only fills the test's title, hence the unused `_case`.
  it.each([
    ['a card to change', false, `to your bet365 account at ${SITE} and change`, 'your default card.'],
    ['no usable card', true, `to your bet365 account at ${SITE} and add a`, 'default credit or debit card.'],
  ])('with %s', (_case, unAvailable, secondLine, thirdLine) => {
    render(<CardsInfo unAvailable={unAvailable} />);
    expect(screen.getByText('To deposit money using a different card, please login')).toBeOnTheScreen();
    // The address is a nested link, so this matches the whole line, including the spaces around
    // it.
    expect(screen.getByText(secondLine)).toBeOnTheScreen();
    expect(screen.getByText(thirdLine)).toBeOnTheScreen();
  });

  it('opens the bookmaker home page outside the app, after its analytics event', () => {
    const events = recordAnalytics();
    // Stubbed before the press, so no browser is opened; the call is then expected without
    // waiting.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<CardsInfo unAvailable={false} />);
    fireEvent.press(screen.getByRole('link'));
    expect(events).toEqual([{ screenName: 'Bet365Deposit', button: 'Affiliate link', value: 'bet365' }]);
    expect(openURL).toHaveBeenCalledWith(DEPOSIT_SCREEN_B365_URL);
  });
});
