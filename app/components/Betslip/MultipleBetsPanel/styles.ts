import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  panel: { marginTop: 8 * bp, backgroundColor: COLORS.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44 * bp,
    paddingHorizontal: 12 * bp,
    borderLeftWidth: 4 * bp,
    borderLeftColor: COLORS.BETSLIP,
  },
  title: { fontSize: 14 * bp, fontWeight: 'bold', color: COLORS.DARK_TEXT },
  separator: { height: 1, marginHorizontal: 16 * bp, backgroundColor: COLORS.DIVIDER },
  row: { paddingHorizontal: 12 * bp, paddingVertical: 10 * bp },
  faded: { opacity: 0.5 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  betName: { flexShrink: 1, marginRight: 8 * bp, fontSize: 13 * bp, fontWeight: 'bold', color: COLORS.DARK_TEXT },
  stakeArea: { flexDirection: 'row', alignItems: 'center' },
  returns: { marginTop: 6 * bp, fontSize: 11 * bp, color: COLORS.TEXT, textAlign: 'right' },
});
