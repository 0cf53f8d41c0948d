/*
 * Holds the sizes and themed styles of the race time strip. The scroll code and the styles share
 * TIME_STEP, so the width of a time and the gap after it must add up to the distance scrolled per
 * race.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const STRIP_HEIGHT = 44 * bp;
const TIME_WIDTH = 55 * bp;
const TIME_GAP = 5 * bp;
/** One time and the gap after it: the strip scrolls by this much per race. */
export const TIME_STEP = TIME_WIDTH + TIME_GAP;
// Puts the time scrolled to in the middle of a strip as wide as the screen.
const EDGE_SPACE = 160 * bp - TIME_WIDTH / 2;

export const ARROW_SIZE = { width: 9 * bp, height: 14 * bp };
/**
 * The slop reaches further on the outer side, 30 against 25, and the right arrow mirrors it.
 */
export const LEFT_ARROW_HIT_SLOP = { left: 30 * bp, right: 25 * bp, top: 10 * bp, bottom: 10 * bp };
export const RIGHT_ARROW_HIT_SLOP = { left: 25 * bp, right: 30 * bp, top: 10 * bp, bottom: 10 * bp };

/**
 * The side paddings let the first and last times reach the middle. EDGE_SPACE is 160 - 27.5 =
 * 132.5 bp, and the right side takes off the 5 bp gap that the last time already carries. Six
 * times make 132.5 + 360 + 127.5 = 620 bp, so a 320 bp strip scrolls at most 300 bp, exactly five
 * steps.
 */
export const useStyles = themedStyles((palette) => ({
  band: {
    height: 44 * bp,
    justifyContent: 'center',
    paddingHorizontal: 12 * bp,
    backgroundColor: palette.band,
  },
  course: {
    fontSize: 14 * bp,
    lineHeight: 18 * bp,
    fontWeight: 'bold',
    color: palette.onBrand,
  },
  date: {
    fontSize: 10 * bp,
    lineHeight: 14 * bp,
    color: palette.onBrand,
  },
  strip: { height: STRIP_HEIGHT, backgroundColor: palette.races },
  times: { paddingLeft: EDGE_SPACE, paddingRight: EDGE_SPACE - TIME_GAP },
  time: {
    width: TIME_WIDTH,
    height: STRIP_HEIGHT,
    marginRight: TIME_GAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shownTime: { backgroundColor: palette.racesHighlight },
  timeText: {
    fontSize: 14 * bp,
    fontWeight: 'bold',
    color: palette.textOnLight,
  },
  overlay: { pointerEvents: 'none' },
  arrow: {
    position: 'absolute',
    top: 0,
    height: STRIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12 * bp,
  },
  leftArrow: { left: 0 },
  rightArrow: { right: 0 },
}));
