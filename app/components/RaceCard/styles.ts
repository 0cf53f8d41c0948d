/*
 * Holds the icon sizes and themed styles of a race row, all scaled by bp.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * Both sizes are spread as width and height props onto the drawn icons, so they must keep exactly
 * those two keys.
 */
export const TIP_MARK_SIZE = { width: 44 * bp, height: 11 * bp };
export const CHEVRON_SIZE = { width: 6 * bp, height: 10 * bp };

/**
 * The row has a minimum height, not a fixed one. With a one-line title it needs 8 + 17 + 2 + 14 +
 * 8 = 49 units and is held at 52; a two-line title needs 63 and the row grows.
 */
export const useStyles = themedStyles((palette) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52 * bp,
    paddingVertical: 8 * bp,
    paddingLeft: 12 * bp,
    paddingRight: 10 * bp,
    backgroundColor: palette.surface,
  },
  names: { flex: 1, marginRight: 8 * bp },
  race: {
    fontSize: 13 * bp,
    lineHeight: 17 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  title: {
    marginTop: 2 * bp,
    fontSize: 11 * bp,
    lineHeight: 14 * bp,
    color: palette.secondaryText,
  },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 8 * bp },
}));
