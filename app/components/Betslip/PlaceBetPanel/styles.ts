import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  panel: { marginTop: 8 * bp, paddingHorizontal: 12 * bp, paddingTop: 4 * bp, paddingBottom: 12 * bp, backgroundColor: COLORS.WHITE },
  totalLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 * bp },
  totalLabel: { fontSize: 14 * bp, fontWeight: 'bold', color: COLORS.DARK_TEXT },
  total: { fontSize: 14 * bp, fontWeight: 'bold', color: COLORS.DARK_TEXT },
});
