/*
 * Styles the form line and the past races table, with colours from the theme palette and sizes
 * scaled by bp. The styles from date to rpRating are picked by column key in FormTable. Their flex
 * values share out a row's width and add up to 8.05, so date at 1.45 takes about 18%; header and
 * body rows use the same values, which keeps the columns aligned.
 */
import { StyleSheet } from 'react-native';

import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: 7 * bp,
    paddingHorizontal: 10 * bp,
  },
  pressed: { opacity: 0.2 },
  chevron: { marginRight: 6 * bp },
  item: {
    marginRight: 10 * bp,
    fontSize: 10 * bp,
    lineHeight: 14 * bp,
    color: palette.secondaryText,
  },
  label: { fontWeight: 'bold', color: palette.text },
  formLabel: { color: palette.tipsText },
  table: { marginHorizontal: 6 * bp, marginBottom: 8 * bp },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4 * bp,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  headerRow: { backgroundColor: palette.background },
  cell: {
    paddingHorizontal: 2 * bp,
    fontSize: 8.5 * bp,
    lineHeight: 12 * bp,
    color: palette.secondaryText,
  },
  headerCell: { fontWeight: 'bold', color: palette.text },
  date: { flex: 1.45 },
  course: { flex: 0.95 },
  race: { flex: 1 },
  type: { flex: 1.55 },
  weight: { flex: 0.9 },
  position: { flex: 0.8 },
  rating: { flex: 0.7, textAlign: 'center' },
  rpRating: { flex: 0.7, textAlign: 'center' },
}));
