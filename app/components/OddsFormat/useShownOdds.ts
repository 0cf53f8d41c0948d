import { useSelector } from 'react-redux';

import { selectOddsFormat } from '@store/slices/preferences';
import { toDecimalOdds } from '@utils/odds';

/** The price as the user chose to see it; what is sent, stored and worked out with stays fractional. */
export function useShownOdds(fractional: string): string {
  const oddsFormat = useSelector(selectOddsFormat);
  return oddsFormat === 'decimal' ? toDecimalOdds(fractional) : fractional;
}
