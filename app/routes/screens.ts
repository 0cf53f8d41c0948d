import type { ComponentType } from 'react';

import { AccountScreen } from '@screens/Bet365/Account/AccountScreen';
import { BetslipScreen } from '@screens/Bet365/Betslip/BetslipScreen';
import { DepositScreen } from '@screens/Bet365/Deposit/DepositScreen';
import { BetHistoryScreen } from '@screens/Bet365/History/BetHistoryScreen';
import { PrivacyPolicyScreen, TermsAndConditionsScreen } from '@screens/Bet365/LegalPage/LegalPageScreen';
import { LoginScreen } from '@screens/Bet365/Login/LoginScreen';
import { FreeBetsScreen } from '@screens/FreeBets/FreeBetsScreen';
import { RaceCardDetailsScreen } from '@screens/RaceCardDetails/RaceCardDetailsScreen';
import { RacesScreen } from '@screens/Races/RacesScreen';
import { RecordScreen } from '@screens/Record/RecordScreen';
import { ResultsScreen } from '@screens/Results/ResultsScreen';
import { SaferGamblingScreen } from '@screens/SaferGambling/SaferGamblingScreen';
import { SettingsScreen } from '@screens/Settings/SettingsScreen';
import { TipsScreen } from '@screens/Tips/TipsScreen';
import { TrackerScreen } from '@screens/Tracker/TrackerScreen';
import type { RouteName } from './routeTable';

/** The screen drawn for each route. */
export const SCREENS: Record<RouteName, ComponentType> = {
  TipsList: TipsScreen,
  TipsRecord: RecordScreen,
  RacesList: RacesScreen,
  RaceCardDetails: RaceCardDetailsScreen,
  Tracker: TrackerScreen,
  BetsList: FreeBetsScreen,
  ResultsList: ResultsScreen,
  Bet365Betslip: BetslipScreen,
  Bet365Login: LoginScreen,
  Bet365Balance: AccountScreen,
  Bet365Deposit: DepositScreen,
  Bet365History: BetHistoryScreen,
  Bet365TermsAndConditions: TermsAndConditionsScreen,
  Bet365PrivacyPolicy: PrivacyPolicyScreen,
  Settings: SettingsScreen,
  SaferGambling: SaferGamblingScreen,
};
