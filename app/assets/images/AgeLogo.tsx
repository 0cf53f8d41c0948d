/*
 * Draws a ring with 18+ inside, in the theme's text colour. The stroke is centred on radius 13.5,
 * so it reaches 14.5 of the 15 available.
 */
import Svg, { Circle, Text } from 'react-native-svg';

import { usePalette } from '@theme';
import type { ArtworkProps } from './artworkProps';

/** The 18+ age mark. */
export function AgeLogo({ width, height }: ArtworkProps) {
  const { text } = usePalette();
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" accessibilityLabel="18+">
      <Circle cx="15" cy="15" r="13.5" fill="none" stroke={text} strokeWidth="2" />
      <Text x="15" y="19.5" fontSize="12" fontWeight="bold" fontFamily="sans-serif" textAnchor="middle" fill={text}>
        18+
      </Text>
    </Svg>
  );
}
