/*
 * Theme-dependent text styles; bold runs also take the main text colour.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  text: {
    fontSize: 12 * bp,
    lineHeight: 18 * bp,
    color: palette.secondaryText,
  },
  bold: { fontWeight: '800', color: palette.text },
}));
