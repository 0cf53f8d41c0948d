/*
 * Draws a head and shoulders on a 17 by 17 grid, scaled to the given size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { usePalette } from '@theme';
import type { ArtworkProps } from './artworkProps';

export interface AccountIconProps extends ArtworkProps {
  isHighlighted?: boolean;
}

/** A person; filled in the betslip colour when highlighted. */
export function AccountIcon({ width, height, isHighlighted = false }: AccountIconProps) {
  const palette = usePalette();
  // The outline keeps a colour in both states, while the fill drops to none when not highlighted,
  // so whatever lies behind shows through the plain icon.
  const color = isHighlighted ? palette.betslip : palette.text;
  const fill = isHighlighted ? palette.betslip : 'none';
  return (
    <Svg width={width} height={height} viewBox="0 0 17 17">
      <Circle cx="8.5" cy="5" r="3.75" fill={fill} stroke={color} strokeWidth="1.5" />
      <Path d="M1.25 16.25a7.25 6.5 0 0 1 14.5 0z" fill={fill} stroke={color} strokeWidth="1.5" strokeLinejoin="round" />
    </Svg>
  );
}
