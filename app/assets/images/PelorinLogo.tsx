/*
 * Draws the badge and name from the palette, so both follow the theme. The badge fills the first
 * 26 units, and the name, fixed at 72 long, runs from 32 to 104 of the 110.
 */
import Svg, { Path, Rect, Text } from 'react-native-svg';

import { usePalette } from '@theme';
import type { ArtworkProps } from './artworkProps';

/** The product wordmark: a red badge with a horseshoe, then the name. */
export function PelorinLogo({ width, height }: ArtworkProps) {
  const palette = usePalette();
  return (
    <Svg width={width} height={height} viewBox="0 0 110 28" accessibilityLabel="Pelorin">
      <Rect x="0" y="1" width="26" height="26" rx="6" fill={palette.tips} />
      <Path
        d="M7 21V12a6 6 0 0 1 12 0v9h-3.4v-9a2.6 2.6 0 0 0-5.2 0v9z"
        fill={palette.onBrand}
      />
      <Text x="32" y="21" textLength="72" lengthAdjust="spacingAndGlyphs" fontSize="19" fontWeight="bold" fontFamily="sans-serif" fill={palette.text}>
        Pelorin
      </Text>
    </Svg>
  );
}
