/*
 * Gives the parts of one single's betslip row their sizes and palette colours. Lengths scale with
 * `bp`, while the border widths stay at 1. A price box takes its frame from one entry and its fill
 * and text colour from others, picked by whether the single is priced.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const ICON_SIZE = 16 * bp;

/**
 * Spread into both price boxes so they share height and border and join as one strip. `as const`
 * keeps 'center' a literal type, since a widened string would not fit the style types.
 */
const box = {
  height: 30 * bp,
  alignItems: 'center',
  justifyContent: 'center',
  borderWidth: 1,
} as const;

/**
 * `spBox` drops its left border because the right border of `priceBox` already draws the line
 * between them; with both, it would be double.
 */
export const useStyles = themedStyles((palette) => ({
  row: { paddingHorizontal: 12 * bp, paddingVertical: 10 * bp, backgroundColor: palette.surface },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameArea: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingVertical: 4 * bp, paddingRight: 8 * bp },
  horseName: { flexShrink: 1, marginLeft: 8 * bp, fontSize: 14 * bp, fontWeight: 'bold', color: palette.text },
  race: { flexShrink: 1, fontSize: 11 * bp, color: palette.secondaryText },
  faded: { opacity: 0.5 },
  betLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 * bp },
  priceBoxes: { flexDirection: 'row', alignItems: 'center' },
  moveMark: { marginLeft: 4 * bp, fontSize: 10 * bp, color: palette.betslipText },
  priceBox: { ...box, borderColor: palette.betslipText, minWidth: 46 * bp, paddingHorizontal: 6 * bp, borderTopLeftRadius: 3 * bp, borderBottomLeftRadius: 3 * bp },
  spBox: { ...box, borderColor: palette.betslipText, width: 32 * bp, borderLeftWidth: 0, borderTopRightRadius: 3 * bp, borderBottomRightRadius: 3 * bp },
  boxFilled: { backgroundColor: palette.betslip },
  boxOutlined: { backgroundColor: palette.surface },
  boxText: { fontSize: 12 * bp, fontWeight: 'bold' },
  boxTextFilled: { color: palette.onBrand },
  boxTextOutlined: { color: palette.betslipText },
  boxTextFaded: { color: palette.mutedText },
  stakeArea: { flexDirection: 'row', alignItems: 'center' },
  terms: { fontSize: 9 * bp, lineHeight: 11 * bp, color: palette.secondaryText, textAlign: 'right' },
  returns: { marginTop: 6 * bp, fontSize: 11 * bp, color: palette.secondaryText, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
}));
