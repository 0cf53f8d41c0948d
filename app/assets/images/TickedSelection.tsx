import Svg, { Path } from 'react-native-svg';

import { COLORS } from '@consts';
import type { ArtworkProps } from './artworkProps';

/** The corner mark of a selection that is in the betslip: a white tick on a green corner. */
export function TickedSelection({ width, height }: ArtworkProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16">
      <Path d="M0 0h16L0 16z" fill={COLORS.BETSLIP} />
      <Path d="M2.5 5.5l2 2 4-4" fill="none" stroke={COLORS.WHITE} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
