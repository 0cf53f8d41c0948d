/*
 * Draws two texts on a rounded plate, using fixed colours instead of the theme's palette, so it
 * looks alike in every theme. The first text spans 6 to 30 and the second 31 to 58, leaving 6
 * units at either side.
 */
import Svg, { Rect, Text } from 'react-native-svg';

import { COLORS } from '@consts';
import type { ArtworkProps } from './artworkProps';

/** Our own plain wordmark for the bookmaker, in its colours. */
export function Bet365Logo({ width, height }: ArtworkProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 24" accessibilityLabel="bet365">
      <Rect x="0" y="0" width="64" height="24" rx="3" fill={COLORS.BET365_DARK} />
      <Text x="6" y="17" textLength="24" lengthAdjust="spacingAndGlyphs" fontSize="14" fontWeight="bold" fontFamily="sans-serif" fill={COLORS.WHITE}>
        bet
      </Text>
      <Text x="31" y="17" textLength="27" lengthAdjust="spacingAndGlyphs" fontSize="14" fontWeight="bold" fontFamily="sans-serif" fill={COLORS.BET365_CONTRAST}>
        365
      </Text>
    </Svg>
  );
}
