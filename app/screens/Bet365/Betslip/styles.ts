/*
 * Themed styles of the betslip screen; the busy layer is stretched over its parent and centres its
 * children, while the separator's side margins scale with `bp`.
 */
import { StyleSheet } from 'react-native';

import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1 },
  separatorBand: { backgroundColor: palette.surface },
  separator: { height: 1, marginHorizontal: 16 * bp, backgroundColor: palette.divider },
  busyLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.busyVeil,
  },
}));
