/*
 * Fixed sizes and colours for the balance box, scaled by bp; a caller's customStyle takes the
 * place of frame alone.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  frame: { height: 60 * bp, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13 * bp, lineHeight: 17 * bp, color: COLORS.WHITE },
  amount: { fontSize: 24 * bp, lineHeight: 30 * bp, fontWeight: 'bold', color: COLORS.BET365_CONTRAST },
});
