import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { flexGrow: 1 },
  groups: { paddingBottom: 8 * bp },
  completedHeading: {
    marginTop: 18 * bp,
    marginBottom: 2 * bp,
    marginHorizontal: 12 * bp,
    fontSize: 14 * bp,
    lineHeight: 18 * bp,
    fontWeight: 'bold',
    color: COLORS.TEXT,
  },
  banner: { marginTop: 4 * bp },
  note: {
    paddingVertical: 16 * bp,
    paddingHorizontal: 16 * bp,
    backgroundColor: COLORS.WHITE,
    fontSize: 11 * bp,
    lineHeight: 17 * bp,
    color: COLORS.TEXT,
    textAlign: 'center',
  },
  link: { color: COLORS.TIPS_SECONDARY, fontWeight: 'bold' },
});
