/*
 * Writes one record entry as a heading with its points and a line for each tip, and repeats it as
 * a single label in which plus and minus are words.
 */
import { Text, View } from 'react-native';

import type { RecordEntry } from '@utils/tipsRecord';
import { pointsSpoken, pointsText, resultMark } from './recordView';
import { useStyles } from './styles';

export interface RecordRowProps {
  entry: RecordEntry;
  /** The price as the odds preference writes it. */
  showPrice: (fraction: string) => string;
}

/**
 * Noon UTC, formatted in UTC, keeps the calendar day the same in any device time zone. The date
 * must come without a time, since one is appended.
 */
const dayText = (date: string): string =>
  new Date(`${date}T12:00:00Z`).toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short', timeZone: 'UTC' });

/** One bet of the record: a single tip, or a multiple with its legs. */
export function RecordRow({ entry, showPrice }: RecordRowProps) {
  const styles = useStyles();
  // Each tip stays beside its text because the spoken label words it differently and the list
  // needs tipId as its key.
  const legs = entry.tips.map((tip) => ({
    tip,
    text: `${tip.horseName} · ${resultMark(tip)} · ${showPrice(tip.advisedPrice)} (SP ${showPrice(tip.startingPrice)})`,
  }));
  const label = `${entry.group.title}, ${dayText(entry.group.date)}: ${legs
    .map(({ tip }) => `${tip.horseName}, ${resultMark(tip)}, advised ${showPrice(tip.advisedPrice)}, SP ${showPrice(tip.startingPrice)}`)
    .join('; ')}; ${pointsSpoken(entry.points)}`;
  return (
    <View role="listitem" aria-label={label} style={styles.row} testID="record-row">
      <View style={styles.rowHead}>
        <Text style={styles.rowTitle}>{`${entry.group.title} · ${dayText(entry.group.date)}`}</Text>
        <Text style={styles.rowPoints}>{pointsText(entry.points)}</Text>
      </View>
      {legs.map(({ tip, text }) => (
        <Text key={tip.tipId} style={styles.leg}>{text}</Text>
      ))}
    </View>
  );
}
