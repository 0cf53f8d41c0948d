/*
 * Builds the style hook shared by the bet card and its leg lines, with colours from the current
 * palette and sizes scaled by bp. The row style serves both the runner line and the amounts line,
 * so a change to it moves both.
 */
import { StyleSheet } from 'react-native';

import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * The rule and the leg border use the device's thinnest line and are not scaled. The runner's name
 * may shrink, which leaves room for the price beside a long name. The amount style sits inside
 * amountText and takes its font size from there.
 */
export const useStyles = themedStyles((palette) => ({
  card: {
    marginHorizontal: 8 * bp,
    marginTop: 8 * bp,
    paddingHorizontal: 12 * bp,
    paddingVertical: 10 * bp,
    borderRadius: 3 * bp,
    backgroundColor: palette.surface,
  },
  title: { fontSize: 14 * bp, lineHeight: 18 * bp, fontWeight: 'bold', color: palette.text },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 6 * bp, backgroundColor: palette.divider },
  reference: { fontSize: 11 * bp, lineHeight: 15 * bp, color: palette.secondaryText },
  selection: {
    marginTop: 8 * bp,
    paddingBottom: 8 * bp,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  runnerName: { flexShrink: 1, fontSize: 13 * bp, lineHeight: 17 * bp, fontWeight: 'bold', color: palette.text },
  price: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 * bp },
  odds: { marginLeft: 6 * bp, fontSize: 13 * bp, lineHeight: 17 * bp, color: palette.text },
  event: { marginTop: 2 * bp, fontSize: 11 * bp, lineHeight: 15 * bp, color: palette.secondaryText },
  amounts: { marginTop: 8 * bp },
  amountText: { fontSize: 12 * bp, lineHeight: 16 * bp, color: palette.secondaryText },
  amount: { fontWeight: 'bold', color: palette.text },
}));
