/*
 * Draws an outlined sheet with three lines, the last one shorter, on a 17 by 17 grid.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { usePalette } from '@theme';
import type { ArtworkProps } from './artworkProps';

export interface BetslipIconProps extends ArtworkProps {
  isHighlighted?: boolean;
}

/** A slip with lines; filled in the betslip colour when highlighted. */
export function BetslipIcon({ width, height, isHighlighted = false }: BetslipIconProps) {
  const palette = usePalette();
  // Highlighting fills the sheet with the betslip colour, so the lines switch to the colour meant
  // for brand backgrounds; otherwise they match the outline.
  const lines = isHighlighted ? palette.onBrand : palette.text;
  return (
    <Svg width={width} height={height} viewBox="0 0 17 17">
      <Rect
        x="1.5"
        y="0.75"
        width="14"
        height="15.5"
        rx="1.5"
        fill={isHighlighted ? palette.betslip : 'none'}
        stroke={isHighlighted ? palette.betslip : palette.text}
        strokeWidth="1.5"
      />
      <Path d="M4.5 5h8M4.5 8.5h8M4.5 12h5" stroke={lines} strokeWidth="1.5" strokeLinecap="round" />
    </Svg>
  );
}
