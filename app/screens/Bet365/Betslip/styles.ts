import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { flexGrow: 1 },
  separatorBand: { backgroundColor: COLORS.WHITE },
  separator: { height: 1, marginHorizontal: 16 * bp, backgroundColor: COLORS.DIVIDER },
  busyLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BETSLIP_BUSY_LAYER,
  },
});
