/*
 * Builds a stylesheet hook from the theme's palette: colours are taken from the palette, and
 * lengths are plain numbers multiplied by bp, so a new length needs the same factor.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1 },
  day: { flexGrow: 1 },
  sortSelector: { marginTop: 8 * bp },
  tracker: { marginTop: 8 * bp, marginHorizontal: 8 * bp, paddingVertical: 10 * bp, paddingHorizontal: 12 * bp, backgroundColor: palette.surface },
  trackerTitle: { fontSize: 14 * bp, lineHeight: 18 * bp, fontWeight: 'bold', color: palette.text },
  trackerLine: { fontSize: 12 * bp, lineHeight: 16 * bp, color: palette.secondaryText },
}));
