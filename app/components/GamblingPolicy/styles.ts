import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  band: {
    height: 102 * bp,
    backgroundColor: COLORS.HEADER_BACKGROUND,
    justifyContent: 'center',
    paddingHorizontal: 12 * bp,
  },
  logos: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  notice: {
    marginTop: 12 * bp,
    fontSize: 9 * bp,
    lineHeight: 13 * bp,
    color: COLORS.TEXT,
    textAlign: 'center',
  },
});
