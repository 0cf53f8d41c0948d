/*
 * Holds the scaled sizes and the themed styles of the verdict panel. The silk and chevron sizes
 * stand outside the style sheet because the panel hands them on as plain values.
 */
import { DEFAULT_SILK_HEIGHT, DEFAULT_SILK_WIDTH } from '@consts';
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * Worked out once on import, so each render passes the same object.
 */
export const SILK_SIZE = { width: DEFAULT_SILK_WIDTH * bp, height: DEFAULT_SILK_HEIGHT * bp };
/**
 * Spread into the arrow icon as props, so the keys must stay `width` and `height`.
 */
export const CHEVRON_SIZE = { width: 8 * bp, height: 12 * bp };

export const useStyles = themedStyles((palette) => ({
  panel: { marginTop: 6 * bp, backgroundColor: palette.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40 * bp,
    paddingHorizontal: 10 * bp,
    backgroundColor: palette.surfaceInset,
  },
  pressed: { opacity: 0.6 },
  logo: { width: 70 * bp, height: 18 * bp },
  title: {
    flex: 1,
    marginLeft: 8 * bp,
    fontSize: 14 * bp,
    lineHeight: 18 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  text: { paddingHorizontal: 10 * bp, paddingTop: 10 * bp },
  selection: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10 * bp,
    paddingVertical: 10 * bp,
  },
  name: {
    flex: 1,
    marginHorizontal: 10 * bp,
    fontSize: 14 * bp,
    lineHeight: 18 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
}));
