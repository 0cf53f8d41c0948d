/*
 * Holds the silk size and the themed styles of the analysis panel, with lengths in multiples of bp
 * and colours from the current palette.
 */
import { DEFAULT_SILK_HEIGHT, DEFAULT_SILK_WIDTH } from '@consts';
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * Kept outside the style sheet because generateSilkImage takes the size as an argument.
 */
export const SILK_SIZE = { width: DEFAULT_SILK_WIDTH * bp, height: DEFAULT_SILK_HEIGHT * bp };

/**
 * The names column has flex 1 and so takes the width left between the silk and the odds box; a
 * long runner name is cut there instead of pushing the box out of the row.
 */
export const useStyles = themedStyles((palette) => ({
  panel: { marginTop: 6 * bp, backgroundColor: palette.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40 * bp,
    paddingHorizontal: 10 * bp,
    backgroundColor: palette.surfaceInset,
  },
  logo: { width: 20 * bp, height: 20 * bp },
  title: {
    marginLeft: 8 * bp,
    fontSize: 14 * bp,
    lineHeight: 18 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  reason: { paddingHorizontal: 10 * bp, paddingTop: 10 * bp },
  selection: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10 * bp,
    paddingVertical: 10 * bp,
  },
  names: { flex: 1, marginHorizontal: 10 * bp },
  runner: {
    fontSize: 14 * bp,
    lineHeight: 18 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  selectedAt: {
    marginTop: 2 * bp,
    fontSize: 10 * bp,
    lineHeight: 14 * bp,
    color: palette.secondaryText,
  },
}));
