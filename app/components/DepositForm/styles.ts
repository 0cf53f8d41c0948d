/*
 * Builds the deposit form's styles from the current palette, with sizes scaled by bp. The input
 * entry is the shared base for the fields, and cvvInput and amountInput add only what differs.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * Entries later in a style array win, so the security code field can put its focus colours over
 * those of input. The button and buttonText entries set no colour of their own.
 */
export const useStyles = themedStyles((palette) => ({
  balanceArea: {
    paddingHorizontal: 16 * bp,
    paddingTop: 12 * bp,
    paddingBottom: 20 * bp,
    backgroundColor: palette.bet365Light,
  },
  cardLine: { marginTop: 12 * bp, fontSize: 13 * bp, lineHeight: 18 * bp, color: palette.onBrand },
  cardNumber: { fontWeight: 'bold', letterSpacing: 1 * bp },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 * bp },
  input: {
    height: 40 * bp,
    paddingHorizontal: 10 * bp,
    borderRadius: 3 * bp,
    fontSize: 14 * bp,
    color: palette.text,
    backgroundColor: palette.inputBackground,
  },
  cvvInput: { width: 80 * bp, marginRight: 10 * bp },
  amountInput: { marginTop: 12 * bp, textAlign: 'right' },
  button: {
    marginTop: 16 * bp,
    height: 42 * bp,
    borderRadius: 3 * bp,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15 * bp, fontWeight: 'bold' },
}));
