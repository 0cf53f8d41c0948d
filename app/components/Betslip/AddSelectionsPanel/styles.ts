/*
 * Lays out the message panel: content and body grow to fill the screen, and the spare height goes
 * between the message at the top and the button at the bottom.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  content: { flexGrow: 1 },
  body: {
    flexGrow: 1,
    minHeight: 220 * bp,
    justifyContent: 'space-between',
    backgroundColor: palette.surface,
  },
  message: {
    paddingTop: 60 * bp,
    paddingHorizontal: 16 * bp,
    fontSize: 16 * bp,
    lineHeight: 22 * bp,
    fontWeight: 'bold',
    color: palette.text,
    textAlign: 'center',
  },
  action: { paddingHorizontal: 12 * bp, paddingBottom: 12 * bp },
}));
