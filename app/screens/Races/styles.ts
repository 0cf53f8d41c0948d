/*
 * Builds the styles from the palette; flexGrow lets short content fill the height.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1 },
  day: { flexGrow: 1 },
  sortSelector: { marginTop: 8 * bp },
}));
