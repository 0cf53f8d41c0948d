/*
 * Builds the themed styles shared by the account screen and its balance area, with sizes scaled by
 * `bp` and colours taken from the palette.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * `content` grows to the full height when the content is short. The two buttons share `button` and
 * `buttonText`, and swap `onBrand` and `bet365Dark` between background and text.
 */
export const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1 },
  logoBand: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 * bp, backgroundColor: palette.bet365Dark },
  balanceArea: { paddingHorizontal: 14 * bp, paddingBottom: 16 * bp, backgroundColor: palette.bet365Light },
  button: { alignItems: 'center', justifyContent: 'center', height: 40 * bp, marginTop: 10 * bp, borderRadius: 3 * bp },
  depositButton: { backgroundColor: palette.onBrand },
  logoutButton: { backgroundColor: palette.bet365Dark },
  buttonText: { fontSize: 14 * bp, fontWeight: 'bold' },
  depositText: { color: palette.bet365Dark },
  logoutText: { color: palette.onBrand },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48 * bp,
    marginTop: 12 * bp,
    paddingHorizontal: 14 * bp,
    backgroundColor: palette.surface,
  },
  historyText: { fontSize: 14 * bp, fontWeight: 'bold', color: palette.text },
}));
