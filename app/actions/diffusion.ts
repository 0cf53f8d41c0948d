import { makeAction } from './typeFamilies';

export const SAVE_ODDS_ARRAY = 'SAVE_ODDS_ARRAY';

export type SaveOddsArrayAction<PriceMessage = unknown> = {
  type: typeof SAVE_ODDS_ARRAY;
  oddsArray: PriceMessage[];
};

export const saveOddsArray = <PriceMessage>(oddsArray: PriceMessage[]): SaveOddsArrayAction<PriceMessage> =>
  makeAction(SAVE_ODDS_ARRAY, { oddsArray });
