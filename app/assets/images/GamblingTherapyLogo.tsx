/*
 * Draws two centred lines in the theme's text colour, the upper one bold. Around the middle at 28,
 * the fixed lengths 44 and 38 span 6 to 50 and 9 to 47 of the 56 units.
 */
import Svg, { Text } from 'react-native-svg';

import { usePalette } from '@theme';
import type { ArtworkProps } from './artworkProps';

/** Our own two-line wordmark for Gambling Therapy. */
export function GamblingTherapyLogo({ width, height }: ArtworkProps) {
  const { text } = usePalette();
  return (
    <Svg width={width} height={height} viewBox="0 0 56 24" accessibilityLabel="Gambling Therapy">
      <Text x="28" y="10.5" textLength="44" lengthAdjust="spacingAndGlyphs" fontSize="9" fontWeight="bold" fontFamily="sans-serif" textAnchor="middle" fill={text}>
        Gambling
      </Text>
      <Text x="28" y="21" textLength="38" lengthAdjust="spacingAndGlyphs" fontSize="9" fontFamily="sans-serif" textAnchor="middle" fill={text}>
        Therapy
      </Text>
    </Svg>
  );
}
