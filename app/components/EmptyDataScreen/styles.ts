/*
 * Styles the empty notice from the current palette: centred lines on the surface colour, with
 * padding and text scaled by bp.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
    paddingVertical: 30 * bp,
    paddingHorizontal: 15 * bp,
  },
  message: {
    fontSize: 14 * bp,
    lineHeight: 20 * bp,
    color: palette.secondaryText,
    textAlign: 'center',
  },
}));
