/*
 * Draws the box on a 16 by 16 grid, its 1.5 stroke reaching exactly to the edges. The tick is
 * added only when ticked; otherwise the box has a surface fill and a control border.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { usePalette } from '@theme';
import type { ArtworkProps } from './artworkProps';

export interface SelectionBoxProps extends ArtworkProps {
  /**
   * Required, so the caller holds the state and the box keeps none.
   */
  isTicked: boolean;
}

/** The tick box of a betslip row: a green box with a tick, or an empty box. */
export function SelectionBox({ width, height, isTicked }: SelectionBoxProps) {
  const palette = usePalette();
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16">
      <Rect
        x="0.75"
        y="0.75"
        width="14.5"
        height="14.5"
        rx="2"
        fill={isTicked ? palette.betslip : palette.surface}
        stroke={isTicked ? palette.betslip : palette.controlBorder}
        strokeWidth="1.5"
      />
      {isTicked && (
        <Path d="M4 8.2l2.6 2.6L12 5.4" fill="none" stroke={palette.onBrand} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      )}
    </Svg>
  );
}
