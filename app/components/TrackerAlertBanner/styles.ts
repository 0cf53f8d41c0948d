/*
 * Lays the banner over the top of its parent, out of the layout flow, so that showing or closing
 * it moves no other content; lengths scale by bp and colours come from the theme's palette.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  banner: {
    position: 'absolute',
    top: 8 * bp,
    left: 8 * bp,
    right: 8 * bp,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6 * bp,
    paddingVertical: 8 * bp,
    paddingHorizontal: 10 * bp,
    backgroundColor: palette.band,
    shadowColor: palette.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4 * bp,
    elevation: 6,
  },
  body: {
    flex: 1,
  },
  title: {
    fontSize: 13 * bp,
    fontWeight: 'bold',
    color: palette.onBrand,
  },
  text: {
    fontSize: 12 * bp,
    color: palette.onBrand,
    marginTop: 2 * bp,
  },
  close: {
    marginLeft: 8 * bp,
    padding: 4 * bp,
  },
}));
