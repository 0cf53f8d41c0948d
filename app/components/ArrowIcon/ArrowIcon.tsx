import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { usePalette } from '@theme';
import { bp } from '@utils/screenUnits';

export interface ArrowIconProps {
  /** Clockwise rotation: "90deg" points up, "-90deg" down, "180deg" right. */
  transform?: string;
  width?: number;
  height?: number;
  /** The set's muted text colour unless given. */
  filler?: string;
}

function ArrowIconView({ transform = '0deg', width = 9 * bp, height = 14 * bp, filler }: ArrowIconProps) {
  const palette = usePalette();
  return (
    <View style={{ width, height, transform: [{ rotate: transform }] }}>
      <Svg width={width} height={height} viewBox="0 0 9 14">
        <Path d="M8.2 1.6L6.8.2 0 7l6.8 6.8 1.4-1.4L2.8 7z" fill={filler ?? palette.mutedText} />
      </Svg>
    </View>
  );
}

/** A chevron pointing left; drawn again only when its own props change. */
export const ArrowIcon = memo(ArrowIconView);
