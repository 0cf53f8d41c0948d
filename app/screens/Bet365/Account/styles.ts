import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { flexGrow: 1 },
  logoBand: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 * bp, backgroundColor: COLORS.BET365_DARK },
  balanceArea: { paddingHorizontal: 14 * bp, paddingBottom: 16 * bp, backgroundColor: COLORS.BET365_LIGHT },
  button: { alignItems: 'center', justifyContent: 'center', height: 40 * bp, marginTop: 10 * bp, borderRadius: 3 * bp },
  depositButton: { backgroundColor: COLORS.WHITE },
  logoutButton: { backgroundColor: COLORS.BET365_DARK },
  buttonText: { fontSize: 14 * bp, fontWeight: 'bold' },
  depositText: { color: COLORS.BET365_DARK },
  logoutText: { color: COLORS.WHITE },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48 * bp,
    marginTop: 12 * bp,
    paddingHorizontal: 14 * bp,
    backgroundColor: COLORS.WHITE,
  },
  historyText: { fontSize: 14 * bp, fontWeight: 'bold', color: COLORS.DARK_TEXT },
});
