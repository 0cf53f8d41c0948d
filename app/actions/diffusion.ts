import { makeAction } from './typeFamilies';

export const SAVE_ODDS_ARRAY = 'SAVE_ODDS_ARRAY';

export type SaveOddsArrayAction<PriceMessage = unknown> = {
  type: typeof SAVE_ODDS_ARRAY;
  oddsArray: PriceMessage[];
};

export const saveOddsArray = <PriceMessage>(oddsArray: PriceMessage[]): SaveOddsArrayAction<PriceMessage> =>
  makeAction(SAVE_ODDS_ARRAY, { oddsArray });

export const SAVE_STALE_RACES = 'SAVE_STALE_RACES';

/** The race price keys whose prices may be out of date, in place of those held before. */
export type SaveStaleRacesAction = {
  type: typeof SAVE_STALE_RACES;
  raceKeys: string[];
};

export const saveStaleRaces = (raceKeys: string[]): SaveStaleRacesAction => makeAction(SAVE_STALE_RACES, { raceKeys });
