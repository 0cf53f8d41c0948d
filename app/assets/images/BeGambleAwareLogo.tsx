/*
 * Draws one centred line of text in the theme's text colour, with only the middle part bold. The
 * fixed length of 84 runs from 2 to 86 of the 88 units.
 */
import Svg, { Text, TSpan } from 'react-native-svg';

import { usePalette } from '@theme';
import type { ArtworkProps } from './artworkProps';

/** Our own wordmark for BeGambleAware. */
export function BeGambleAwareLogo({ width, height }: ArtworkProps) {
  const { text } = usePalette();
  return (
    <Svg width={width} height={height} viewBox="0 0 88 24" accessibilityLabel="BeGambleAware">
      <Text x="44" y="16" textLength="84" lengthAdjust="spacingAndGlyphs" fontSize="12" fontFamily="sans-serif" textAnchor="middle" fill={text}>
        <TSpan>Be</TSpan>
        <TSpan fontWeight="bold">Gamble</TSpan>
        <TSpan>Aware</TSpan>
      </Text>
    </Svg>
  );
}
