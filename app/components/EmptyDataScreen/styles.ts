import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    paddingVertical: 30 * bp,
    paddingHorizontal: 15 * bp,
  },
  message: {
    fontSize: 14 * bp,
    lineHeight: 20 * bp,
    color: COLORS.TEXT,
    textAlign: 'center',
  },
});
