import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';

export const styles = StyleSheet.create({
  window: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: COLORS.DARK_TEXT,
  },
  column: {
    // Pieces wider than the app (the tab bar's strip) must not spill onto the surround.
    overflow: 'hidden',
  },
});
