import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS } from '@consts';
import type { ArtworkProps } from './artworkProps';

/** The remove mark of a betslip row in edit mode: a white bar on a red disc. */
export function RemoveSelection({ width, height }: ArtworkProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16">
      <Circle cx="8" cy="8" r="8" fill={COLORS.BETSLIP_REMOVE} />
      <Path d="M4.5 8h7" stroke={COLORS.WHITE} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}
