import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const ICON_SIZE = 16 * bp;

const box = {
  height: 30 * bp,
  alignItems: 'center',
  justifyContent: 'center',
  borderWidth: 1,
  borderColor: COLORS.BETSLIP,
} as const;

export const styles = StyleSheet.create({
  row: { paddingHorizontal: 12 * bp, paddingVertical: 10 * bp, backgroundColor: COLORS.WHITE },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameArea: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingVertical: 4 * bp, paddingRight: 8 * bp },
  horseName: { flexShrink: 1, marginLeft: 8 * bp, fontSize: 14 * bp, fontWeight: 'bold', color: COLORS.DARK_TEXT },
  race: { flexShrink: 1, fontSize: 11 * bp, color: COLORS.TEXT },
  faded: { opacity: 0.5 },
  betLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 * bp },
  priceBoxes: { flexDirection: 'row' },
  priceBox: { ...box, minWidth: 46 * bp, paddingHorizontal: 6 * bp, borderTopLeftRadius: 3 * bp, borderBottomLeftRadius: 3 * bp },
  spBox: { ...box, width: 32 * bp, borderLeftWidth: 0, borderTopRightRadius: 3 * bp, borderBottomRightRadius: 3 * bp },
  boxFilled: { backgroundColor: COLORS.BETSLIP },
  boxOutlined: { backgroundColor: COLORS.WHITE },
  boxText: { fontSize: 12 * bp, fontWeight: 'bold' },
  boxTextFilled: { color: COLORS.WHITE },
  boxTextOutlined: { color: COLORS.BETSLIP },
  boxTextFaded: { color: COLORS.LIGHT_TEXT },
  stakeArea: { flexDirection: 'row', alignItems: 'center' },
  terms: { fontSize: 9 * bp, lineHeight: 11 * bp, color: COLORS.TEXT, textAlign: 'right' },
  returns: { marginTop: 6 * bp, fontSize: 11 * bp, color: COLORS.TEXT, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
});
