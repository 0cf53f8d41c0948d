import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8 * bp,
    marginTop: 8 * bp,
    paddingHorizontal: 12 * bp,
    paddingVertical: 10 * bp,
    borderRadius: 3 * bp,
    backgroundColor: COLORS.WHITE,
  },
  title: { fontSize: 14 * bp, lineHeight: 18 * bp, fontWeight: 'bold', color: COLORS.DARK_TEXT },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 6 * bp, backgroundColor: COLORS.DIVIDER },
  reference: { fontSize: 11 * bp, lineHeight: 15 * bp, color: COLORS.TEXT },
  selection: {
    marginTop: 8 * bp,
    paddingBottom: 8 * bp,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.DIVIDER,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  runnerName: { flexShrink: 1, fontSize: 13 * bp, lineHeight: 17 * bp, fontWeight: 'bold', color: COLORS.DARK_TEXT },
  price: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 * bp },
  odds: { marginLeft: 6 * bp, fontSize: 13 * bp, lineHeight: 17 * bp, color: COLORS.DARK_TEXT },
  event: { marginTop: 2 * bp, fontSize: 11 * bp, lineHeight: 15 * bp, color: COLORS.TEXT },
  amounts: { marginTop: 8 * bp },
  amountText: { fontSize: 12 * bp, lineHeight: 16 * bp, color: COLORS.TEXT },
  amount: { fontWeight: 'bold', color: COLORS.DARK_TEXT },
});
