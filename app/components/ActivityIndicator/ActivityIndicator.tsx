import { ActivityIndicator as Spinner, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '@theme';
import { styles } from './styles';

export interface ActivityIndicatorProps {
  customStyle?: StyleProp<ViewStyle>;
}

/** The loader: a large spinner centred in all the space it is given. */
export function ActivityIndicator({ customStyle }: ActivityIndicatorProps) {
  const palette = usePalette();
  return (
    <View style={[styles.container, customStyle]} testID="activity-indicator">
      <Spinner size="large" color={palette.secondaryText} />
    </View>
  );
}
