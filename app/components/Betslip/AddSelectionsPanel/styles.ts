import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  body: {
    flexGrow: 1,
    minHeight: 220 * bp,
    justifyContent: 'space-between',
    backgroundColor: COLORS.WHITE,
  },
  message: {
    paddingTop: 60 * bp,
    paddingHorizontal: 16 * bp,
    fontSize: 16 * bp,
    lineHeight: 22 * bp,
    fontWeight: 'bold',
    color: COLORS.DARK_TEXT,
    textAlign: 'center',
  },
  action: { paddingHorizontal: 12 * bp, paddingBottom: 12 * bp },
});
