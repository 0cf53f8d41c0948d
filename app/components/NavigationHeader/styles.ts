/*
 * Builds the header's style hook from the palette, with its lengths multiplied by bp, and exports
 * the touch margins separately so that they can be used without calling the hook. Two elements
 * styled as side split the spare width of the bar equally, because both have flex 1.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const BACK_TOUCH_MARGIN = 20 * bp;
/**
 * The wide edges of this margin and the next one point away from each other. On the facing edges,
 * 5 + 5 is less than the 22 of betslipButton's right margin.
 */
export const BETSLIP_TOUCH_MARGIN = { left: 30 * bp, right: 5 * bp, top: 10 * bp, bottom: 10 * bp };
export const ACCOUNT_TOUCH_MARGIN = { left: 5 * bp, right: 30 * bp, top: 10 * bp, bottom: 10 * bp };

/**
 * Half of this hangs the badge over the corner: 13 gives offsets of -6.5 and a radius of 6.5.
 */
const BADGE_SIZE = 13 * bp;

export const useStyles = themedStyles((palette) => ({
  header: {
    backgroundColor: palette.header,
  },
  bar: {
    height: 62 * bp,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15 * bp,
  },
  side: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  right: {
    justifyContent: 'flex-end',
  },
  title: {
    fontSize: 16 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  betslipButton: {
    marginRight: 22 * bp,
  },
  noConnection: {
    position: 'absolute',
    bottom: 1 * bp,
    alignSelf: 'center',
    paddingHorizontal: 4 * bp,
    borderRadius: 3 * bp,
    backgroundColor: palette.band,
  },
  noConnectionText: {
    fontSize: 8 * bp,
    lineHeight: 11 * bp,
    color: palette.onBrand,
  },
  badge: {
    position: 'absolute',
    right: -BADGE_SIZE / 2,
    bottom: -BADGE_SIZE / 2,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 2 * bp,
    backgroundColor: palette.tips,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontSize: 8 * bp,
    lineHeight: 10 * bp,
    fontWeight: 'bold',
    color: palette.onBrand,
  },
  hiddenField: {
    position: 'absolute',
    width: 0,
    height: 0,
    opacity: 0,
  },
}));
