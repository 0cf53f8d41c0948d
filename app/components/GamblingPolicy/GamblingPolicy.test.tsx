/*
 * Checks the footer band: each logo opens its own site, and the band shows the age mark, the links
 * and the notice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { GamblingPolicy } from './GamblingPolicy';

describe('GamblingPolicy', () => {
  it.each([
    ['GamCare', 'https://www.gamcare.org.uk/'],
    ['BeGambleAware', 'https://www.begambleaware.org/'],
    ['Gambling Therapy', 'https://www.gamblingtherapy.org/en'],
  ])('opens the %s site from its logo', (name, url) => {
    // Replaces the platform call, so the press is recorded and no browser opens.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<GamblingPolicy />);
    fireEvent.press(screen.getByRole('link', { name }));
    expect(openURL).toHaveBeenCalledWith(url);
    openURL.mockRestore();
  });

  it('shows the age mark, three links and the responsible-gambling line', () => {
    render(<GamblingPolicy />);
    // The age mark is not a link, so exactly the three organisations are counted.
    expect(screen.getAllByRole('link')).toHaveLength(3);
    expect(screen.getByLabelText('18+')).toBeOnTheScreen();
    // The component breaks this sentence over two source lines; JSX joins them with one space.
    expect(
      screen.getByText(
        'All tips are fully researched and provided in good faith but no profits are guaranteed. Please gamble responsibly.',
      ),
    ).toBeOnTheScreen();
  });
});
