/*
 * Holds the sizes and themed styles of a tip row, with a silk column as wide as the silk image and
 * a names column filling the space left beside the odds box.
 */
import { DEFAULT_SILK_HEIGHT, DEFAULT_SILK_WIDTH } from '@consts';
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const SILK_SIZE = { width: DEFAULT_SILK_WIDTH * bp, height: DEFAULT_SILK_HEIGHT * bp };
export const CHEVRON_WIDTH = 4 * bp;
export const CHEVRON_HEIGHT = 6 * bp;

/**
 * The race text may shrink, so a long course name is cut short and the chevron after it stays
 * visible.
 */
export const useStyles = themedStyles((palette) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 9 * bp,
    paddingHorizontal: 10 * bp,
    backgroundColor: palette.surface,
  },
  started: { opacity: 0.5 },
  silk: { width: SILK_SIZE.width, alignItems: 'center' },
  names: {
    flex: 1,
    marginHorizontal: 10 * bp,
    justifyContent: 'center',
  },
  raceLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  race: {
    flexShrink: 1,
    marginRight: 5 * bp,
    fontSize: 11 * bp,
    lineHeight: 15 * bp,
    color: palette.secondaryText,
  },
  runner: {
    marginTop: 2 * bp,
    fontSize: 14 * bp,
    lineHeight: 18 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
}));
