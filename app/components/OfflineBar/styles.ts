import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLORS.DARK_TEXT,
    paddingVertical: 4 * bp,
    paddingHorizontal: 12 * bp,
  },
  text: {
    fontSize: 11 * bp,
    lineHeight: 14 * bp,
    color: COLORS.WHITE,
    textAlign: 'center',
  },
});
