import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { flexGrow: 1 },
  loading: { paddingVertical: 40 * bp },
  runners: { paddingBottom: 6 * bp },
  notice: { marginVertical: 6 * bp },
});
