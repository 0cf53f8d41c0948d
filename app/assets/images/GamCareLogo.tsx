import Svg, { Circle, Text } from 'react-native-svg';

import { COLORS } from '@consts';
import type { ArtworkProps } from './artworkProps';

/** Our own wordmark for GamCare. */
export function GamCareLogo({ width, height }: ArtworkProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 72 24" accessibilityLabel="GamCare">
      <Circle cx="9" cy="12" r="7" fill="none" stroke={COLORS.DARK_TEXT} strokeWidth="2" />
      <Circle cx="9" cy="12" r="2.5" fill={COLORS.DARK_TEXT} />
      <Text x="19" y="16.5" textLength="51" lengthAdjust="spacingAndGlyphs" fontSize="12.5" fontWeight="bold" fontFamily="sans-serif" fill={COLORS.DARK_TEXT}>
        GamCare
      </Text>
    </Svg>
  );
}
