/*
 * Gives the star button its side padding and vertical centring.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles(() => ({
  button: {
    paddingHorizontal: 4 * bp,
    justifyContent: 'center',
  },
}));
