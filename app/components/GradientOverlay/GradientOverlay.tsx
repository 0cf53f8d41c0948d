import { useId, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useColorSchemeName } from '@theme';
import { GRADIENTS, type GradientKind } from './gradients';
import { styles } from './styles';

export interface GradientOverlayProps extends ViewProps {
  overlayDirection: GradientKind;
  height: number;
  viewStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A gradient layer at the top-left of its parent, full width and `height` high, with the content over it. */
export function GradientOverlay({ overlayDirection, height, viewStyle, children, ...viewProps }: GradientOverlayProps) {
  const gradient = GRADIENTS[useColorSchemeName()][overlayDirection];
  // Every overlay needs its own gradient id: ids are global within a web page.
  const gradientId = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View {...viewProps} style={[styles.layer, { height }, viewStyle]}>
      <Svg style={styles.fill} width="100%" height={height}>
        <Defs>
          <LinearGradient id={gradientId} x1={gradient.x1} y1={gradient.y1} x2={gradient.x2} y2={gradient.y2}>
            {gradient.stops.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={height} fill={`url(#${gradientId})`} />
      </Svg>
      {children}
    </View>
  );
}
