/*
 * Draws a star path in a 24 by 24 view box, scaled to 18 screen units and coloured from the theme
 * palette.
 */
import Svg, { Path } from 'react-native-svg';

import { usePalette } from '@theme';
import { bp } from '@utils/screenUnits';

export interface StarIconProps {
  isFilled: boolean;
}

const STAR = 'M12 2l2.9 6.9 7.1.6-5.4 4.7 1.6 7L12 17.5 5.8 21.2l1.6-7L2 9.5l7.1-.6z';

/** A star, outlined, or filled for a followed horse. */
export function StarIcon({ isFilled }: StarIconProps) {
  const palette = usePalette();
  // The outline takes this colour in both states, the inside only when filled.
  const colour = isFilled ? palette.races : palette.secondaryText;
  return (
    <Svg width={18 * bp} height={18 * bp} viewBox="0 0 24 24">
      <Path d={STAR} fill={isFilled ? colour : 'none'} stroke={colour} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
