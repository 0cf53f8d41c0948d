import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  text: {
    fontSize: 12 * bp,
    lineHeight: 18 * bp,
    color: COLORS.TEXT,
  },
  bold: { fontWeight: '800', color: COLORS.DARK_TEXT },
});
