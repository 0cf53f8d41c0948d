import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const SILK_SIZE = { width: 28 * bp, height: 20 * bp };
export const EXPANDER_TOUCH_MARGIN = 30 * bp;

export const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8 * bp,
    marginTop: 8 * bp,
    borderRadius: 4 * bp,
    overflow: 'hidden',
    backgroundColor: COLORS.WHITE,
  },
  header: {
    paddingVertical: 10 * bp,
    paddingHorizontal: 10 * bp,
    borderLeftWidth: 4 * bp,
    borderLeftColor: COLORS.RESULTS_SECONDARY,
    fontSize: 15 * bp,
    lineHeight: 20 * bp,
    fontWeight: 'bold',
    color: COLORS.DARK_TEXT,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 7 * bp,
    paddingHorizontal: 10 * bp,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.LIGHT_TEXT,
  },
  position: {
    width: 34 * bp,
    fontSize: 12 * bp,
    lineHeight: 16 * bp,
    fontWeight: 'bold',
    color: COLORS.DARK_TEXT,
  },
  silkAndNumber: { width: 40 * bp, alignItems: 'center' },
  saddle: {
    marginTop: 2 * bp,
    fontSize: 10 * bp,
    lineHeight: 13 * bp,
    color: COLORS.TEXT,
  },
  names: { flex: 1, marginHorizontal: 8 * bp },
  horse: {
    fontSize: 13 * bp,
    lineHeight: 17 * bp,
    fontWeight: 'bold',
    color: COLORS.DARK_TEXT,
  },
  jockey: {
    marginTop: 1 * bp,
    fontSize: 11 * bp,
    lineHeight: 15 * bp,
    color: COLORS.TEXT,
  },
  odds: {
    minWidth: 36 * bp,
    fontSize: 13 * bp,
    lineHeight: 17 * bp,
    fontWeight: 'bold',
    color: COLORS.DARK_TEXT,
    textAlign: 'right',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingTop: 8 * bp,
    paddingBottom: 10 * bp,
    paddingHorizontal: 10 * bp,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.LIGHT_TEXT,
    backgroundColor: COLORS.HEADER_BACKGROUND,
  },
  summary: { flex: 1, marginRight: 10 * bp },
  summaryLine: {
    fontSize: 11 * bp,
    lineHeight: 16 * bp,
    color: COLORS.TEXT,
  },
  summaryLabel: { fontWeight: 'bold', color: COLORS.DARK_TEXT },
  expander: {
    width: 24 * bp,
    height: 24 * bp,
    borderRadius: 12 * bp,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.RESULTS_SECONDARY,
  },
  expanderGreyed: { backgroundColor: COLORS.LIGHT_TEXT },
  expanderText: {
    fontSize: 16 * bp,
    lineHeight: 20 * bp,
    fontWeight: 'bold',
    color: COLORS.WHITE,
  },
});
