import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { flexGrow: 1 },
  page: { backgroundColor: COLORS.BACKGROUND },
  busyLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.BACKGROUND },
});
