/*
 * Draws each day's stakes and returns as a chart, with a sentence for screen readers in place of
 * the shapes. The width comes from the view's own layout event, and no drawing is made until it
 * has arrived. Both series are scaled by one shared highest amount, so equal sums give bars of
 * equal height.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import type { SpendDay } from '@store/saferGambling/spendSummary';
import { usePalette } from '@theme';
import { bp } from '@utils/screenUnits';
import { formatMoney } from '@components/Tips/Panel/returns';
import { useStyles } from './styles';

export interface SpendBarsProps {
  days: readonly SpendDay[];
  currencyCode: string;
}

const HEIGHT = 90 * bp;
const PAD = 4 * bp;

/** One path of upright bars, a bar a day, side by side in the day's slot; `offset` is 0 for the first of the pair, 1 for the second. */
export function barsPath(amounts: readonly number[], high: number, width: number, offset: 0 | 1): string {
  // With nothing above zero there is no scale to divide by, so the path is empty and only the base
  // line shows.
  if (high <= 0 || amounts.length === 0) return '';
  // At bp 1, a width of 148 and 7 days, a slot is 20 and a bar 8: the first day's bars start at 6
  // and 14 and end at 22, leaving a tenth of the slot free on each side.
  const slot = (width - 2 * PAD) / amounts.length;
  const barWidth = slot * 0.4;
  const base = HEIGHT - PAD;
  return amounts
    .map((amount, index) => {
      if (amount <= 0) return '';
      const left = PAD + index * slot + slot * 0.1 + offset * barWidth;
      // SVG's y grows downwards, so a taller bar has a smaller top.
      const top = base - (amount / high) * (HEIGHT - 2 * PAD);
      return `M${left.toFixed(1)},${base.toFixed(1)} V${top.toFixed(1)} H${(left + barWidth).toFixed(1)} V${base.toFixed(1)} Z`;
    })
    .join(' ');
}

export function barsSummary(days: readonly SpendDay[], currencyCode: string): string {
  // The strict comparison keeps the earliest of equally busy days; the undefined start lets an
  // empty list through.
  const busiest = days.reduce<SpendDay | undefined>((most, day) => (most === undefined || day.staked > most.staked ? day : most), undefined);
  if (busiest === undefined || busiest.staked === 0) return `Stakes and returns a day over the last ${days.length} days: nothing staked`;
  return `Stakes and returns a day over the last ${days.length} days; the most staked in a day was ${formatMoney(busiest.staked, currencyCode)}, on ${busiest.ukDate}`;
}

/** Each day's stakes and returns as a pair of bars, drawn as plain paths like the tips record's chart. */
export function SpendBars({ days, currencyCode }: SpendBarsProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The leading 0 keeps an empty list from giving -Infinity.
  const high = Math.max(0, ...days.flatMap((day) => [day.staked, day.returned]));
  return (
    <View role="img" aria-label={barsSummary(days, currencyCode)} style={styles.chart} onLayout={onLayout} testID="spend-bars">
      {width > 0 && (
        <Svg width={width} height={HEIGHT} aria-hidden>
          <Line x1={PAD} x2={width - PAD} y1={HEIGHT - PAD} y2={HEIGHT - PAD} stroke={palette.divider} strokeWidth={1} />
          <Path d={barsPath(days.map((day) => day.staked), high, width, 0)} fill={palette.betslip} />
          <Path d={barsPath(days.map((day) => day.returned), high, width, 1)} fill={palette.resultWon} />
        </Svg>
      )}
    </View>
  );
}
