import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { usePalette } from '@theme';
import { bp } from '@utils/screenUnits';

export interface BackArrowIconProps {
  /** Clockwise rotation, as for `ArrowIcon`. */
  transform?: string;
  width?: number;
  height?: number;
  /** The set's muted text colour unless given. */
  filler?: string;
}

/** An arrow with a shaft pointing left. */
export function BackArrowIcon({
  transform = '0deg',
  width = 16 * bp,
  height = 14 * bp,
  filler,
}: BackArrowIconProps) {
  const palette = usePalette();
  return (
    <View style={{ width, height, transform: [{ rotate: transform }] }}>
      <Svg width={width} height={height} viewBox="0 0 16 14">
        <Path d="M16 6H3.8l4.6-4.6L7 0 0 7l7 7 1.4-1.4L3.8 8H16z" fill={filler ?? palette.mutedText} />
      </Svg>
    </View>
  );
}
