/*
 * Takes the page's background from the theme palette and scales its spacing by bp.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingVertical: 12 * bp, gap: 12 * bp },
  section: { paddingHorizontal: 14 * bp, gap: 8 * bp },
}));
