/*
 * Gives the switch a fixed size of 34 by 30 bp, which an uncapped font scale could outgrow.
 * `filled` and `filledLabel` belong together: one without the other loses the contrast.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  box: {
    width: 34 * bp,
    height: 30 * bp,
    marginLeft: 6 * bp,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3 * bp,
    borderWidth: 1,
    borderColor: palette.betslipText,
    backgroundColor: palette.surface,
  },
  filled: { backgroundColor: palette.betslip },
  pressed: { opacity: 0.2 },
  label: { fontSize: 11 * bp, fontWeight: 'bold', color: palette.betslipText },
  filledLabel: { color: palette.onBrand },
}));
