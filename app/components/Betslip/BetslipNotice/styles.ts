import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  band: {
    marginTop: 8 * bp,
    paddingVertical: 7 * bp,
    paddingHorizontal: 10 * bp,
    borderLeftWidth: 4 * bp,
    borderLeftColor: COLORS.BETSLIP_REMOVE,
    backgroundColor: COLORS.HEADER_BACKGROUND,
  },
  priceChange: { borderLeftColor: COLORS.BETSLIP_PRICE_CHANGE },
  text: { fontSize: 11 * bp, lineHeight: 15 * bp, color: COLORS.DARK_TEXT },
});
