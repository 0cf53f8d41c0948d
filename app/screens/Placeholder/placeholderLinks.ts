/*
 * Maps a route name to the buttons its placeholder offers, each with a label and a function that
 * builds the navigation actions when called.
 */
import { saveRaceDetailsProps } from '@actions';
import { navigate, reset } from '@routes/navigation';

export interface PlaceholderLink {
  label: string;
  actions: () => object[];
}

const SAMPLE_RACE = { courseId: 12, raceId: 345, date: '2026-12-23', raceTime: '14:30' };

const openAccount: PlaceholderLink = {
  label: 'Account',
  // The nested reset leaves `Bet365Login` as the one route of the Account stack, at index 0.
  actions: () => [navigate('Account', undefined, reset('Account', 0, [navigate('Bet365Login')]))],
};

// Until the real screens land, these stand in for their ways onward so every route can be reached.
export const PLACEHOLDER_LINKS: Record<string, PlaceholderLink[]> = {
  RacesList: [
    {
      label: 'Open a race card',
      // Saves the race before navigating, so its details are stored when the card opens.
      actions: () => [
        saveRaceDetailsProps(SAMPLE_RACE.courseId, SAMPLE_RACE.raceId, SAMPLE_RACE.date, SAMPLE_RACE.raceTime),
        navigate('RaceCardDetails', SAMPLE_RACE),
      ],
    },
    openAccount,
  ],
  RaceCardDetails: [openAccount],
  TipsList: [openAccount],
  Bet365Login: [{ label: 'Log in', actions: () => [navigate('Bet365Balance')] }],
};
