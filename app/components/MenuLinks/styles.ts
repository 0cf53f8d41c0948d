/*
 * Themed styles for a menu of rows: sizes scale with bp except the gap of 1 between rows, and
 * colours come from the palette passed in.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  menu: { gap: 1, marginVertical: 12 * bp },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Grows with large text rather than clipping it.
    minHeight: 44 * bp,
    paddingVertical: 8 * bp,
    paddingHorizontal: 14 * bp,
    backgroundColor: palette.surface,
  },
  text: { fontSize: 13 * bp, color: palette.text },
}));
