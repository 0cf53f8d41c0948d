import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  window: {
    overflow: 'hidden',
    width: '100%',
  },
  iosWindow: {
    backgroundColor: COLORS.WHITE,
  },
  compactWindow: {
    backgroundColor: COLORS.HEADER_BACKGROUND,
  },
  row: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12 * bp,
  },
  label: {
    fontSize: 15 * bp,
    color: COLORS.LIGHT_TEXT,
  },
  selectedLabel: {
    fontSize: 18 * bp,
    color: COLORS.DARK_TEXT,
  },
  bandLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: COLORS.LIGHT_TEXT,
    pointerEvents: 'none',
  },
  passThrough: {
    pointerEvents: 'none',
  },
});
