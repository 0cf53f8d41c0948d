/*
 * Styles for a row of equally wide options with an underline pinned to its bottom edge. Text,
 * heights and the underline's width scale with `bp`, while the separator keeps the thinnest line
 * the screen can draw.
 */
import { StyleSheet } from 'react-native';

import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40 * bp,
    backgroundColor: palette.surface,
  },
  option: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 13 * bp, lineHeight: 17 * bp, color: palette.secondaryText },
  selectedTitle: { fontWeight: 'bold', color: palette.text },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 60 * bp,
    height: 3 * bp,
    backgroundColor: palette.text,
  },
  separator: { width: StyleSheet.hairlineWidth, height: 20 * bp, backgroundColor: palette.separator },
}));
