import { View } from 'react-native';

import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { readRaceId, ResultCard } from '@components/ResultCard';
import { useRevealedCount, type ScrollWatch } from '@components/ScrollReveal';
import { useStyles } from './styles';

export interface ResultCardsProps {
  results: readonly unknown[];
  /** The screen's scroll container, whose scrolling brings the further cards. */
  scrollWatch: ScrollWatch;
}

// Two cards at once, as a list that draws on demand would; the rest as they come near.
const REVEAL = { initialCount: 2, step: 4 };

function keyOf(result: unknown, index: number): string {
  const raceId = readRaceId(result);
  return raceId === undefined ? `at-${index}` : String(raceId);
}

/** The result cards in the slice's order, or the notice that there are none. */
export function ResultCards({ results, scrollWatch }: ResultCardsProps) {
  const styles = useStyles();
  const shownCount = useRevealedCount(scrollWatch, results.length, REVEAL);
  if (results.length === 0) {
    return <EmptyDataScreen messageFirstPart="No results currently available," messageSecondPart="please check back later" />;
  }
  return (
    <View style={styles.cards}>
      {results.slice(0, shownCount).map((result, index) => (
        <ResultCard key={keyOf(result, index)} result={result} />
      ))}
    </View>
  );
}
