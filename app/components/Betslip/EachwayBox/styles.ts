import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  box: {
    width: 34 * bp,
    height: 30 * bp,
    marginLeft: 6 * bp,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3 * bp,
    borderWidth: 1,
    borderColor: COLORS.BETSLIP,
    backgroundColor: COLORS.WHITE,
  },
  filled: { backgroundColor: COLORS.BETSLIP },
  pressed: { opacity: 0.2 },
  label: { fontSize: 11 * bp, fontWeight: 'bold', color: COLORS.BETSLIP },
  filledLabel: { color: COLORS.WHITE },
});
