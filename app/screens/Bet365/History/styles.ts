import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { flexGrow: 1 },
  history: { flexGrow: 1, paddingBottom: 8 * bp },
  titleBand: {
    height: 36 * bp,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BET365_LIGHT,
  },
  title: { fontSize: 14 * bp, fontWeight: 'bold', letterSpacing: 1 * bp, color: COLORS.WHITE },
  spinner: { marginVertical: 16 * bp },
});
