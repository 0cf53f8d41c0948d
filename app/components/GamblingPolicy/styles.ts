/*
 * Styles for the footer band, built from the palette so that its background and notice colour
 * follow the theme.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * The height is fixed, so the content is centred vertically within it.
 */
export const useStyles = themedStyles((palette) => ({
  band: {
    height: 102 * bp,
    backgroundColor: palette.surfaceInset,
    justifyContent: 'center',
    paddingHorizontal: 12 * bp,
  },
  logos: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  notice: {
    marginTop: 12 * bp,
    fontSize: 9 * bp,
    lineHeight: 13 * bp,
    color: palette.secondaryText,
    textAlign: 'center',
  },
}));
