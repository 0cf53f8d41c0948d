import type { BetslipItem } from '@utils';

/** A selection as the app builds it for a runner at 5/2 in a race paying three places at 1/5. */
export const betslipItemOf = (outcomeId: number, fields: Partial<BetslipItem> = {}): BetslipItem => ({
  outcome_id: outcomeId,
  market_id: 900 + outcomeId,
  horseName: `Horse ${outcomeId}`,
  courseName: 'Ascot',
  raceTime: 1_900_000_000,
  odds_decimal: 3.5,
  odds_fractional: '5/2',
  eachwayOdds: '1/5',
  places: '1-3',
  isEachway: false,
  isSelected: true,
  stake: '',
  ...fields,
});
