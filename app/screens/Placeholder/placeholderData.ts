import { loadAppInterstitial, loadBookmakers, loadFreeBets } from '@actions';
import type { RefreshFlag } from '@components/ConnectionGate';
import type { RouteName } from '@routes/routeTable';

export interface PlaceholderData {
  refreshFlag?: RefreshFlag;
  /** What the screen loads when online; the real screens bring the rest. */
  loads: () => { type: string }[];
  clearsFlagWhenOffline?: boolean;
  /** The free-bet banner's link key, for screens that show the banner. */
  freeBetLinkKey?: string;
}

const NOTHING: PlaceholderData = { loads: () => [] };

// The Tips screen loads what other parts of the app lean on: the bookmakers, free bets and the advert.
export const PLACEHOLDER_DATA: Partial<Record<RouteName, PlaceholderData>> = {
  TipsList: {
    refreshFlag: 'updateTips',
    loads: () => [loadBookmakers(), loadFreeBets(), loadAppInterstitial()],
    clearsFlagWhenOffline: true,
    freeBetLinkKey: 'app_tips_freebet',
  },
  RacesList: { ...NOTHING, refreshFlag: 'updateRaces' },
  RaceCardDetails: { ...NOTHING, refreshFlag: 'updateRaceDetails' },
  BetsList: { ...NOTHING, refreshFlag: 'updateFreeBets' },
  ResultsList: { ...NOTHING, refreshFlag: 'updateResults' },
  Bet365Login: { ...NOTHING, freeBetLinkKey: 'app_freebet' },
};

export function placeholderDataOf(routeName: RouteName): PlaceholderData {
  return PLACEHOLDER_DATA[routeName] ?? NOTHING;
}
