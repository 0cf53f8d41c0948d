import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  input: {
    width: 72 * bp,
    height: 30 * bp,
    marginLeft: 6 * bp,
    paddingHorizontal: 6 * bp,
    paddingVertical: 0,
    borderRadius: 3 * bp,
    borderWidth: 1,
    borderColor: COLORS.LIGHT_TEXT,
    backgroundColor: COLORS.WHITE,
    fontSize: 13 * bp,
    color: COLORS.DARK_TEXT,
    textAlign: 'right',
  },
  locked: { backgroundColor: COLORS.HEADER_BACKGROUND },
});
