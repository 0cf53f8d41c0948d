/*
 * Turns computed figures into label and value pairs and draws each pair as a cell of half the
 * row's width, with one spoken label for both texts.
 */
import { Text, View } from 'react-native';

import type { RecordFigures } from '@utils/tipsRecord';
import { percentText, pointsText } from './recordView';
import { useStyles } from './styles';

export interface HeadlineFiguresProps {
  figures: RecordFigures;
  showPrice: (fraction: string) => string;
}

/** Level stakes of 1 point a bet, each way 1 point each way. */
export function HeadlineFigures({ figures, showPrice }: HeadlineFiguresProps) {
  const styles = useStyles();
  // Labels double as React keys and as the end of each cell's testID, so they must stay unique,
  // and renaming one breaks the tests that look it up. Rates are fractions: a strikeRate of 0.25
  // with 3 winners out of 12 reads "25.0% (3/12)", and an undefined rate reads "-".
  const rows: [string, string][] = [
    ['Profit / loss', pointsText(figures.profit)],
    ['At SP', pointsText(figures.profitAtSp)],
    ['Staked', `${figures.staked} pts`],
    ['Return on investment', percentText(figures.roi)],
    ['Strike rate', `${percentText(figures.strikeRate)} (${figures.winners}/${figures.ran})`],
    ['Place rate, each way', `${percentText(figures.placeRate)} (${figures.placed}/${figures.eachWayRan})`],
    ['Longest losing run', String(figures.longestLosingRun)],
    ['Best winning price', figures.bestWinningPrice === undefined ? '-' : showPrice(figures.bestWinningPrice)],
  ];
  return (
    <View style={styles.figures} testID="record-figures">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.figure} aria-label={`${label}: ${value}`} testID={`record-figure-${label}`}>
          <Text style={styles.figureLabel}>{label}</Text>
          <Text style={styles.figureValue}>{value}</Text>
        </View>
      ))}
    </View>
  );
}
