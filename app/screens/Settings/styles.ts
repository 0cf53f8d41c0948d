/*
 * Styles for the Settings screen and its choice groups, rebuilt from the palette of the theme in
 * use. Lengths are multiples of `bp`, except the gap of 1 between a group's children, which lets
 * the screen's background show through as a thin line between rows.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * The radio mark's other sizes derive from this: the ring's radius is 9 * bp, and the dot is 9 *
 * bp wide with a radius of 4.5 * bp, so both stay round if it changes.
 */
const MARK_SIZE = 18 * bp;

export const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingVertical: 12 * bp, gap: 12 * bp },
  group: { gap: 1 },
  groupTitle: {
    paddingHorizontal: 14 * bp,
    paddingVertical: 6 * bp,
    fontSize: 12 * bp,
    fontWeight: 'bold',
    color: palette.secondaryText,
    textTransform: 'uppercase',
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Grows with large text rather than clipping it.
    minHeight: 44 * bp,
    paddingVertical: 8 * bp,
    paddingHorizontal: 14 * bp,
    backgroundColor: palette.surface,
  },
  choiceText: { fontSize: 13 * bp, color: palette.text },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2 * bp,
    borderColor: palette.controlBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { borderColor: palette.betslipText },
  markDot: { width: MARK_SIZE / 2, height: MARK_SIZE / 2, borderRadius: MARK_SIZE / 4, backgroundColor: palette.betslipText },
}));
