/*
 * Sizes the small TV badge and centres its white code; the background colour is added by the
 * component per channel.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  badge: {
    width: 27 * bp,
    height: 12 * bp,
    borderRadius: 2 * bp,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: {
    fontSize: 7 * bp,
    lineHeight: 9 * bp,
    fontWeight: '900',
    color: COLORS.WHITE,
  },
});
