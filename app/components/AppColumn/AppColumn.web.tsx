import { View } from 'react-native';

import type { AppColumnProps } from './AppColumn';
import { useStyles } from './styles';
import { useAppColumnWidth } from './useAppColumnWidth';

/** The app in a phone-wide column, centred in a wider browser window on a plain surround. */
export function AppColumn({ children }: AppColumnProps) {
  const styles = useStyles();
  const width = useAppColumnWidth();
  return (
    <View style={styles.window}>
      <View style={[styles.column, { width }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}
