/*
 * Holds the sizes and themed styles of the facts panel, scaled by bp. Some sizes are exported
 * because the panel also passes them as props to the fades, the arrows and the press area.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * Used for both the title line and the fade over it, so the fade covers the full height.
 */
export const TITLE_HEIGHT = 38 * bp;
/**
 * Shared by the closed line, its fade, its arrow and the open header, so that opening the panel
 * does not shift the top line.
 */
export const LINE_HEIGHT = 34 * bp;
export const CHEVRON_SIZE = { width: 8 * bp, height: 12 * bp };
/**
 * Extends the arrow's press area on each side without changing how it is drawn.
 */
export const ARROW_HIT_SLOP = 10 * bp;

/**
 * The closed line ends in 60 units of padding, so the last fact can scroll clear of the 34 wide
 * arrow laid over it. The open header's right padding of 13 is (34 - 8) / 2, which puts its 8 wide
 * chevron where the closed arrow centres its own.
 */
export const useStyles = themedStyles((palette) => ({
  panel: { backgroundColor: palette.surface },
  titleLine: { height: TITLE_HEIGHT, justifyContent: 'center' },
  titleContent: { alignItems: 'center', paddingLeft: 10 * bp, paddingRight: 40 * bp },
  title: {
    fontSize: 14 * bp,
    lineHeight: 18 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  overlay: { pointerEvents: 'none' },
  line: {
    height: LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surfaceInset,
  },
  lineContent: { alignItems: 'center', paddingLeft: 10 * bp, paddingRight: 60 * bp },
  glance: { flexDirection: 'row', alignItems: 'center', height: LINE_HEIGHT },
  fact: { flexDirection: 'row', alignItems: 'center', marginRight: 14 * bp },
  label: {
    fontSize: 12 * bp,
    lineHeight: 16 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  value: { fontWeight: 'normal' },
  arrow: {
    position: 'absolute',
    right: 0,
    height: LINE_HEIGHT,
    width: 34 * bp,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openHeader: {
    height: LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10 * bp,
    paddingRight: 13 * bp,
    backgroundColor: palette.surfaceInset,
  },
  facts: { paddingHorizontal: 10 * bp, paddingVertical: 8 * bp },
  factLine: { marginVertical: 2 * bp },
  courseMap: { width: 320 * bp, height: 106 * bp, alignSelf: 'center' },
  pressed: { opacity: 0.6 },
}));
