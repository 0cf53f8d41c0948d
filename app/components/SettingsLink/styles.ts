/*
 * Themed styles for a row that pushes its children to opposite ends, and for the text in it, with
 * sizes scaled by bp.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Grows with large text rather than clipping it.
    minHeight: 44 * bp,
    paddingVertical: 8 * bp,
    marginBottom: 12 * bp,
    paddingHorizontal: 14 * bp,
    backgroundColor: palette.surface,
  },
  text: { fontSize: 13 * bp, color: palette.text },
}));
