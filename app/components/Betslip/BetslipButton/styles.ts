/*
 * Styles the full-width button; `clear` and `pressed` follow `button` in the style array, so they
 * override just its background and its opacity.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 44 * bp,
    marginTop: 8 * bp,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3 * bp,
    backgroundColor: COLORS.BETSLIP,
  },
  clear: { backgroundColor: COLORS.BETSLIP_REMOVE },
  pressed: { opacity: 0.2 },
  label: { fontSize: 15 * bp, fontWeight: 'bold', color: COLORS.WHITE },
});
