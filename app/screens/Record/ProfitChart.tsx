/*
 * Draws running profit as one SVG line against a zero line, with a summary in words for assistive
 * technology. The width comes from the container's layout event, so the first draw is an empty
 * box. The path and the zero line work out the same bounds and padding separately, and must change
 * together to stay aligned.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { usePalette } from '@theme';
import { bp } from '@utils/screenUnits';
import { pointsSpoken } from './recordView';
import { useStyles } from './styles';

export interface ProfitChartProps {
  /** Running profit at the end of each day, oldest first. */
  values: number[];
  days: number;
}

const HEIGHT = 140 * bp;
const PAD = 8 * bp;

/** A line through every day's running profit, with the zero line; a straight path, so no charting library. */
export function chartPath(values: readonly number[], width: number, height: number): string {
  // Zero is in both bounds, which keeps the zero line inside the drawing and gives 0, not
  // Infinity, for an empty list.
  const low = Math.min(0, ...values);
  const high = Math.max(0, ...values);
  // When every value is 0 the span would be 0 and the heights NaN, so 1 is used.
  const span = high - low || 1;
  const step = values.length > 1 ? (width - 2 * PAD) / (values.length - 1) : 0;
  // SVG y grows downwards, so the highest value sits at PAD. With bp at 1, height 140 and bounds
  // -5 and 15, zero falls at 8 + 15/20 * 124 = 101.
  const y = (value: number) => PAD + ((high - value) / span) * (height - 2 * PAD);
  return values.map((value, index) => `${index === 0 ? 'M' : 'L'}${(PAD + index * step).toFixed(1)},${y(value).toFixed(1)}`).join(' ');
}

function zeroLine(values: readonly number[], height: number): number {
  const low = Math.min(0, ...values);
  const high = Math.max(0, ...values);
  return PAD + (high / (high - low || 1)) * (height - 2 * PAD);
}

export function chartSummary(values: readonly number[], days: number): string {
  const last = values.at(-1) ?? 0;
  return `Profit over the last ${days} days, ending at ${pointsSpoken(last)}; highest ${pointsSpoken(Math.max(0, ...values))}, lowest ${pointsSpoken(Math.min(0, ...values))}`;
}

export function ProfitChart({ values, days }: ProfitChartProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const zero = zeroLine(values, HEIGHT);
  return (
    <View role="img" aria-label={chartSummary(values, days)} style={styles.chart} onLayout={onLayout} testID="record-chart">
      {width > 0 && (
        <Svg width={width} height={HEIGHT} aria-hidden>
          <Line x1={PAD} x2={width - PAD} y1={zero} y2={zero} stroke={palette.divider} strokeWidth={1} />
          <Path d={chartPath(values, width, HEIGHT)} stroke={palette.results} strokeWidth={2 * bp} fill="none" testID="record-chart-line" />
        </Svg>
      )}
    </View>
  );
}
