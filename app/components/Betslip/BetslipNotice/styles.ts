/*
 * Styles the notice; `priceChange` replaces only the colour of the left bar and must follow `band`
 * in the style array, where later entries win.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  band: {
    marginTop: 8 * bp,
    paddingVertical: 7 * bp,
    paddingHorizontal: 10 * bp,
    borderLeftWidth: 4 * bp,
    borderLeftColor: palette.remove,
    backgroundColor: palette.surfaceInset,
  },
  priceChange: { borderLeftColor: palette.priceChange },
  text: { fontSize: 11 * bp, lineHeight: 15 * bp, color: palette.text },
}));
