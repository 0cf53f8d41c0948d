/*
 * Styles the card notice as centred white lines on the light brand background; the link, nested in
 * a line, inherits everything but its colour.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  info: {
    paddingTop: 16 * bp,
    paddingBottom: 20 * bp,
    paddingHorizontal: 12 * bp,
    borderTopWidth: 1 * bp,
    borderTopColor: COLORS.WHITE,
    backgroundColor: COLORS.BET365_LIGHT,
  },
  line: { fontSize: 11 * bp, lineHeight: 17 * bp, color: COLORS.WHITE, textAlign: 'center' },
  link: { color: COLORS.BET365_CONTRAST },
});
