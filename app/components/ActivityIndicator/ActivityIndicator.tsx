import { ActivityIndicator as Spinner, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@consts';
import { styles } from './styles';

export interface ActivityIndicatorProps {
  customStyle?: StyleProp<ViewStyle>;
}

/** The loader: a large spinner centred in all the space it is given. */
export function ActivityIndicator({ customStyle }: ActivityIndicatorProps) {
  return (
    <View style={[styles.container, customStyle]} testID="activity-indicator">
      <Spinner size="large" color={COLORS.TEXT} />
    </View>
  );
}
