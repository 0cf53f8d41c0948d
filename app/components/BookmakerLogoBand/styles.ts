/*
 * Lays out a band of 56 scaled units that centres its child, leaving the 36-unit logo 10 units
 * above and below.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  band: {
    height: 56 * bp,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BET365_DARK,
  },
});
