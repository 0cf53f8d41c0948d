import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40 * bp,
    backgroundColor: COLORS.WHITE,
  },
  option: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 13 * bp, lineHeight: 17 * bp, color: COLORS.TEXT },
  selectedTitle: { fontWeight: 'bold', color: COLORS.DARK_TEXT },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 60 * bp,
    height: 3 * bp,
    backgroundColor: COLORS.DARK_TEXT,
  },
  separator: { width: StyleSheet.hairlineWidth, height: 20 * bp, backgroundColor: COLORS.LIGHT_TEXT },
});
