/*
 * Sizes and colours the stake box from the current palette; the locked style swaps the background
 * alone, so it must follow the input style to win.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  input: {
    width: 72 * bp,
    height: 30 * bp,
    marginLeft: 6 * bp,
    paddingHorizontal: 6 * bp,
    paddingVertical: 0,
    borderRadius: 3 * bp,
    borderWidth: 1,
    borderColor: palette.controlBorder,
    backgroundColor: palette.inputBackground,
    fontSize: 13 * bp,
    color: palette.text,
    textAlign: 'right',
  },
  locked: { backgroundColor: palette.surfaceInset },
}));
