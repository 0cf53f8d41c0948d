/*
 * Themed styles of the bet history screen: lengths are multiplied by bp to follow the screen size,
 * while flex factors stay plain numbers.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1 },
  history: { flexGrow: 1, paddingBottom: 8 * bp },
  titleBand: {
    height: 36 * bp,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.bet365Light,
  },
  title: { fontSize: 14 * bp, fontWeight: 'bold', letterSpacing: 1 * bp, color: palette.onBrand },
  spinner: { marginVertical: 16 * bp },
}));
