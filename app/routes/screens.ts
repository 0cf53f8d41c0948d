import type { ComponentType } from 'react';

import { FreeBetsScreen } from '@screens/FreeBets/FreeBetsScreen';
import { PlaceholderScreen } from '@screens/Placeholder/PlaceholderScreen';
import { RaceCardDetailsScreen } from '@screens/RaceCardDetails/RaceCardDetailsScreen';
import { RacesScreen } from '@screens/Races/RacesScreen';
import { ResultsScreen } from '@screens/Results/ResultsScreen';
import { TipsScreen } from '@screens/Tips/TipsScreen';
import type { RouteName } from './routeTable';

/** The screen drawn for each route. */
export const SCREENS: Record<RouteName, ComponentType> = {
  TipsList: TipsScreen,
  RacesList: RacesScreen,
  RaceCardDetails: RaceCardDetailsScreen,
  BetsList: FreeBetsScreen,
  ResultsList: ResultsScreen,
  Bet365Betslip: PlaceholderScreen,
  Bet365Login: PlaceholderScreen,
  Bet365Balance: PlaceholderScreen,
  Bet365Deposit: PlaceholderScreen,
  Bet365History: PlaceholderScreen,
  Bet365TermsAndConditions: PlaceholderScreen,
  Bet365PrivacyPolicy: PlaceholderScreen,
};
