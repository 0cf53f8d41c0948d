/*
 * Pins the bar across the bottom edge of its parent, out of the layout flow, so that it covers
 * content instead of pushing it, with its text and action centred in one row.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 10 * bp,
    paddingVertical: 8 * bp,
    paddingHorizontal: 12 * bp,
    backgroundColor: palette.band,
  },
  text: {
    fontSize: 12 * bp,
    color: palette.onBrand,
  },
  reload: {
    fontSize: 12 * bp,
    fontWeight: 'bold',
    color: palette.onBrand,
    textDecorationLine: 'underline',
  },
}));
