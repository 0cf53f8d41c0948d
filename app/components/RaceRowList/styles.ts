import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  list: { backgroundColor: COLORS.BACKGROUND, gap: 1 * bp, paddingBottom: 8 * bp },
  header: {
    paddingTop: 12 * bp,
    paddingBottom: 6 * bp,
    paddingHorizontal: 12 * bp,
    fontSize: 13 * bp,
    lineHeight: 17 * bp,
    fontWeight: 'bold',
    color: COLORS.DARK_TEXT,
  },
});
