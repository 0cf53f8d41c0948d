/*
 * Sizes and themed styles for the result card: a header with a coloured left edge, one line per
 * finisher, and a footer holding the summary and the expander. Lengths are multiplied by `bp`,
 * except the row and footer separators, which use the platform's hairline width. Colours are read
 * from the palette passed to the callback.
 */
import { StyleSheet } from 'react-native';

import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * Fits the 40-unit `silkAndNumber` column with 6 units to spare on either side; a width above 40
 * would outgrow it.
 */
export const SILK_SIZE = { width: 28 * bp, height: 20 * bp };
/**
 * The expander is drawn only 24 units across, so it needs a margin to be easy to hit.
 */
export const EXPANDER_TOUCH_MARGIN = 30 * bp;

/**
 * `expander` is round because its radius of 12 is half its side of 24, so change them together.
 * `expanderGreyed` overrides just the background and has to follow `expander` in a style array.
 */
export const useStyles = themedStyles((palette) => ({
  card: {
    marginHorizontal: 8 * bp,
    marginTop: 8 * bp,
    borderRadius: 4 * bp,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
  header: {
    paddingVertical: 10 * bp,
    paddingHorizontal: 10 * bp,
    borderLeftWidth: 4 * bp,
    borderLeftColor: palette.results,
    fontSize: 15 * bp,
    lineHeight: 20 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 7 * bp,
    paddingHorizontal: 10 * bp,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.separator,
  },
  position: {
    width: 34 * bp,
    fontSize: 12 * bp,
    lineHeight: 16 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  silkAndNumber: { width: 40 * bp, alignItems: 'center' },
  saddle: {
    marginTop: 2 * bp,
    fontSize: 10 * bp,
    lineHeight: 13 * bp,
    color: palette.secondaryText,
  },
  names: { flex: 1, marginHorizontal: 8 * bp },
  horse: {
    fontSize: 13 * bp,
    lineHeight: 17 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  jockey: {
    marginTop: 1 * bp,
    fontSize: 11 * bp,
    lineHeight: 15 * bp,
    color: palette.secondaryText,
  },
  odds: {
    minWidth: 36 * bp,
    fontSize: 13 * bp,
    lineHeight: 17 * bp,
    fontWeight: 'bold',
    color: palette.text,
    textAlign: 'right',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingTop: 8 * bp,
    paddingBottom: 10 * bp,
    paddingHorizontal: 10 * bp,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.separator,
    backgroundColor: palette.surfaceInset,
  },
  summary: { flex: 1, marginRight: 10 * bp },
  summaryLine: {
    fontSize: 11 * bp,
    lineHeight: 16 * bp,
    color: palette.secondaryText,
  },
  summaryLabel: { fontWeight: 'bold', color: palette.text },
  expander: {
    width: 24 * bp,
    height: 24 * bp,
    borderRadius: 12 * bp,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.results,
  },
  expanderGreyed: { backgroundColor: palette.mutedText },
  expanderText: {
    fontSize: 16 * bp,
    lineHeight: 20 * bp,
    fontWeight: 'bold',
    color: palette.onBrand,
  },
}));
