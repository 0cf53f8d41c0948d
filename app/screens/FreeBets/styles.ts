/*
 * Takes the background from the theme palette and scales the list's bottom padding by `bp`.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1 },
  offers: { paddingBottom: 8 * bp },
}));
