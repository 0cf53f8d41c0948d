/*
 * Lays the bar out as a centred row. The message and the retry text share one size, line height
 * and colour, so only weight and underline mark the pressable part.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  bar: {
    backgroundColor: palette.band,
    paddingVertical: 4 * bp,
    paddingHorizontal: 12 * bp,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 8 * bp,
  },
  text: {
    fontSize: 11 * bp,
    lineHeight: 14 * bp,
    color: palette.onBrand,
    textAlign: 'center',
  },
  retry: {
    fontSize: 11 * bp,
    lineHeight: 14 * bp,
    color: palette.onBrand,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
}));
