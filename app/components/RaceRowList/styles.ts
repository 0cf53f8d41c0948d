/*
 * Builds the themed styles of a list and its header, with the sizes scaled by `bp` and the colours
 * taken from the palette.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  list: { backgroundColor: palette.background, gap: 1 * bp, paddingBottom: 8 * bp },
  header: {
    paddingTop: 12 * bp,
    paddingBottom: 6 * bp,
    paddingHorizontal: 12 * bp,
    fontSize: 13 * bp,
    lineHeight: 17 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
}));
