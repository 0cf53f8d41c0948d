/*
 * Holds the styles shared by the age question, the closed notice and the modals, with colours
 * taken from the theme palette.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * The secondary styles only override colours and add a border, so they must come after the base
 * style in a style array, where later entries win. Sheet hides its overflow so that a
 * square-cornered panel inside it is clipped to the rounded corners. Most sizes scale by bp, but
 * the 1-wide border and the elevation don't.
 */
export const useStyles = themedStyles((palette) => ({
  panel: { padding: 16 * bp, gap: 12 * bp, backgroundColor: palette.surface },
  title: { fontSize: 16 * bp, fontWeight: 'bold', color: palette.text },
  text: { fontSize: 13 * bp, lineHeight: 19 * bp, color: palette.text },
  strong: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: 10 * bp },
  button: {
    flex: 1,
    minHeight: 44 * bp,
    paddingHorizontal: 10 * bp,
    borderRadius: 4 * bp,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.bet365Light,
  },
  secondaryButton: { backgroundColor: palette.surfaceInset, borderWidth: 1, borderColor: palette.controlBorder },
  buttonText: { fontSize: 14 * bp, fontWeight: 'bold', color: palette.onBrand, textAlign: 'center' },
  secondaryButtonText: { color: palette.text },
  link: { fontSize: 13 * bp, color: palette.betslipText, textDecorationLine: 'underline' },
  veil: { flex: 1, justifyContent: 'center', padding: 16 * bp },
  sheet: {
    borderRadius: 6 * bp,
    overflow: 'hidden',
    backgroundColor: palette.surface,
    // The veil is transparent, so only a shadow lifts the sheet off the screen behind it.
    shadowColor: palette.shadow,
    shadowOpacity: 0.4,
    shadowRadius: 12 * bp,
    elevation: 12,
  },
}));
