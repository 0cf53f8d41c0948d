/*
 * Works out and shows what the chosen stake returns. A settled amount from the leg results comes
 * first; while there is none, the amount is reckoned from live prices, and the caption tells which
 * of the two is shown.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { BetValue } from '@store';
import { useTipsLivePrices } from '../livePrices';
import type { ShownTipGroup } from '../types';
import type { LegResult } from './legResults';
import { getSettledReturns } from './legResults';
import { formatReturns, getReturns } from './returns';
import { useStyles } from './styles';

export interface PanelReturnsProps {
  group: ShownTipGroup;
  stake: BetValue | undefined;
  legs: readonly (LegResult | undefined)[] | undefined;
  currencyCode: string;
}

/** The returns of the panel's stake: the one part of the stake area that follows the tips' live prices. */
function PanelReturnsView({ group, stake, legs, currencyCode }: PanelReturnsProps) {
  const styles = useStyles();
  // Read before any check on the stake, since hooks must run on every render.
  const horseOdds = useTipsLivePrices(group.tips, true);
  const settled = stake === undefined || legs === undefined ? undefined : getSettledReturns(group, group.tips, legs, horseOdds, stake.value);
  // The ?? keeps a settled return of 0, so a lost bet reads as returned nothing and does not fall
  // back to live odds.
  const returns = settled ?? (stake === undefined ? undefined : getReturns(group, group.tips, horseOdds, stake.value));
  return (
    <View style={styles.returnsBox}>
      <Text style={styles.returnsCaption}>{settled !== undefined ? 'Returned' : 'Returns'}</Text>
      <Text style={styles.returns} testID="panel-returns">
        {returns === undefined ? '' : formatReturns(returns, currencyCode)}
      </Text>
    </View>
  );
}

export const PanelReturns = memo(PanelReturnsView);
