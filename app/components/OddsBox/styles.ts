/*
 * Styles of the fixed-size odds box, with one background each for addable, in the betslip and
 * locked. The colours are constants rather than a palette, so one sheet serves every theme. Stale
 * and pressed both set opacity, and the box lists pressed last, so a stale box drops from 0.6 to
 * 0.2 while held.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const TICK_SIZE = 14 * bp;

export const styles = StyleSheet.create({
  box: {
    width: 58 * bp,
    height: 40 * bp,
    borderRadius: 3 * bp,
    overflow: 'hidden',
  },
  addable: { backgroundColor: COLORS.TIPS_SECONDARY },
  inBetslip: { backgroundColor: COLORS.BETSLIP },
  locked: { backgroundColor: COLORS.LIGHT_TEXT },
  // Faded, still legible: the price is shown but may have moved.
  stale: { opacity: 0.6 },
  pressed: { opacity: 0.2 },
  oddsArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4 * bp,
  },
  odds: {
    fontSize: 14 * bp,
    fontWeight: 'bold',
    color: COLORS.WHITE,
  },
  eachwayStrip: {
    height: 11 * bp,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BLACK,
  },
  eachwayText: {
    fontSize: 7 * bp,
    lineHeight: 9 * bp,
    color: COLORS.WHITE,
  },
  tick: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
});
