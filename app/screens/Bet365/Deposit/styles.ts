/*
 * Builds theme-coloured styles whose scroll content grows to fill the screen.
 */
import { themedStyles } from '@theme';

export const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1 },
}));
