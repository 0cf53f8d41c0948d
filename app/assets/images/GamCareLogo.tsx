/*
 * Draws a ring with a dot at its centre, then the name, all in the theme's text colour. The ring
 * ends at 17 and the text runs from 19 to 70 of 72.
 */
import Svg, { Circle, Text } from 'react-native-svg';

import { usePalette } from '@theme';
import type { ArtworkProps } from './artworkProps';

/** Our own wordmark for GamCare. */
export function GamCareLogo({ width, height }: ArtworkProps) {
  const { text } = usePalette();
  return (
    <Svg width={width} height={height} viewBox="0 0 72 24" accessibilityLabel="GamCare">
      <Circle cx="9" cy="12" r="7" fill="none" stroke={text} strokeWidth="2" />
      <Circle cx="9" cy="12" r="2.5" fill={text} />
      <Text x="19" y="16.5" textLength="51" lengthAdjust="spacingAndGlyphs" fontSize="12.5" fontWeight="bold" fontFamily="sans-serif" fill={text}>
        GamCare
      </Text>
    </Svg>
  );
}
