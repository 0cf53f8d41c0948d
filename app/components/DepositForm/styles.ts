import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  balanceArea: {
    paddingHorizontal: 16 * bp,
    paddingTop: 12 * bp,
    paddingBottom: 20 * bp,
    backgroundColor: COLORS.BET365_LIGHT,
  },
  cardLine: { marginTop: 12 * bp, fontSize: 13 * bp, lineHeight: 18 * bp, color: COLORS.WHITE },
  cardNumber: { fontWeight: 'bold', letterSpacing: 1 * bp },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 * bp },
  input: {
    height: 40 * bp,
    paddingHorizontal: 10 * bp,
    borderRadius: 3 * bp,
    fontSize: 14 * bp,
    color: COLORS.DARK_TEXT,
    backgroundColor: COLORS.WHITE,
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
});
