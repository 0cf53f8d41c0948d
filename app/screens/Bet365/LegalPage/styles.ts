/*
 * Themed styles of the legal pages: the page fills the screen and the spinner lies over it at
 * offsets scaled by bp.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.surface },
  page: { flex: 1, backgroundColor: palette.surface },
  spinner: { position: 'absolute', left: 145 * bp, top: 220 * bp },
}));
