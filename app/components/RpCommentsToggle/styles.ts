/*
 * Lays out the comments bar as a fixed-height row in which `brand` takes the spare width and so
 * pushes the switch to the right.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * The boxes are just 22 units high, so the press area reaches beyond them.
 */
export const SWITCH_HIT_SLOP = 30 * bp;

/**
 * The boxes have square corners; `overflow: 'hidden'` on `switch` is what clips them to its
 * rounded outline.
 */
export const useStyles = themedStyles((palette) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40 * bp,
    marginTop: 6 * bp,
    paddingHorizontal: 10 * bp,
    backgroundColor: palette.surface,
  },
  label: {
    fontSize: 14 * bp,
    lineHeight: 18 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 * bp },
  logo: { width: 54 * bp, height: 14 * bp },
  comments: {
    marginLeft: 4 * bp,
    fontSize: 10 * bp,
    lineHeight: 14 * bp,
    color: palette.secondaryText,
  },
  switch: { flexDirection: 'row', borderRadius: 3 * bp, overflow: 'hidden' },
  box: { width: 34 * bp, height: 22 * bp, alignItems: 'center', justifyContent: 'center' },
  currentBox: { backgroundColor: palette.selectedFill },
  otherBox: { backgroundColor: palette.divider },
  boxLabel: { fontSize: 10 * bp, fontWeight: 'bold' },
  currentLabel: { color: palette.onBrand },
  otherLabel: { color: palette.placeholder },
}));
