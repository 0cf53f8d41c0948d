/*
 * Builds the race card screen's themed styles, with the background from the palette and vertical
 * spacing scaled by `bp`.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1 },
  loading: { paddingVertical: 40 * bp },
  runners: { paddingBottom: 6 * bp },
  notice: { marginVertical: 6 * bp },
}));
