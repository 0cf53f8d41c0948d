import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  menu: { gap: 1, marginVertical: 12 * bp },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44 * bp,
    paddingHorizontal: 14 * bp,
    backgroundColor: COLORS.WHITE,
  },
  text: { fontSize: 13 * bp, color: COLORS.DARK_TEXT },
});
