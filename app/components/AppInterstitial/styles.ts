import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const CLOSE_TOUCH_MARGIN = 12 * bp;

export const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    width: 320 * bp,
    alignItems: 'center',
  },
  close: {
    alignSelf: 'flex-end',
    marginRight: 12 * bp,
    marginBottom: 12 * bp,
  },
  picture: {
    width: 320 * bp,
    height: 320 * bp,
  },
});
