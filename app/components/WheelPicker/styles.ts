/*
 * Styles of the wheel. The window clips rows that scroll past its edges, and the band lines and
 * overlay ignore pointer events so that touches on them still reach the list beneath.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  window: {
    overflow: 'hidden',
    width: '100%',
  },
  iosWindow: {
    backgroundColor: palette.surface,
  },
  compactWindow: {
    backgroundColor: palette.surfaceInset,
  },
  row: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12 * bp,
  },
  label: {
    fontSize: 15 * bp,
    color: palette.mutedText,
  },
  selectedLabel: {
    fontSize: 18 * bp,
    color: palette.text,
  },
  bandLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: palette.separator,
    pointerEvents: 'none',
  },
  passThrough: {
    pointerEvents: 'none',
  },
}));
