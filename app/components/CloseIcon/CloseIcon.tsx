/*
 * Draws a cross as one filled path on a 14 by 14 grid, scaled to the given size, 20 scaled units
 * each way by default.
 */
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export interface CloseIconProps {
  width?: number;
  height?: number;
}

/** A grey cross. */
export function CloseIcon({ width = 20 * bp, height = 20 * bp }: CloseIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14">
      <Path d="M14 1.4L12.6 0 7 5.6 1.4 0 0 1.4 5.6 7 0 12.6 1.4 14 7 8.4l5.6 5.6 1.4-1.4L8.4 7z" fill={COLORS.LIGHT_TEXT} />
    </Svg>
  );
}
