import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { flexGrow: 1 },
});
