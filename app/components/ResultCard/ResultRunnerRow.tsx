/*
 * Draws one finisher from a row that has already been brought to a common shape, so the same
 * markup serves fast and full results. The starting price passes through the odds-format hook
 * before it is drawn, while the position label and the decision to show the draw come from the
 * helpers in resultRows. Fast-result rows carry no horse id, so they get no follow button.
 */
import { Text, View } from 'react-native';

import { FollowHorseButton } from '@components/FollowHorseButton';
import { useShownOdds } from '@components/OddsFormat';
import { FIREBASE } from '@consts';
import { generateSilkImage } from '@utils';
import { formatPosition, isDrawShown, type ResultRow } from './resultRows';
import { SILK_SIZE, useStyles } from './styles';

export interface ResultRunnerRowProps {
  row: ResultRow;
  /** Finishing position, from 1. */
  position: number;
}

/** One finisher: position, silk, saddle-cloth number and draw, horse and jockey, starting price. */
export function ResultRunnerRow({ row, position }: ResultRunnerRowProps) {
  const styles = useStyles();
  // Called unconditionally before the JSX, as a hook must be; the row's odds are an empty text
  // when the record gives none.
  const startingPrice = useShownOdds(row.odds);
  return (
    <View style={styles.row} testID="result-row">
      <Text style={styles.position}>{formatPosition(position)}</Text>
      <View style={styles.silkAndNumber}>
        {generateSilkImage(row.silkImage, SILK_SIZE)}
        <Text style={styles.saddle}>{isDrawShown(row.drawNumber) ? `${row.saddleNumber} (${row.drawNumber})` : row.saddleNumber}</Text>
      </View>
      <View style={styles.names}>
        <Text style={styles.horse} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.jockey} numberOfLines={1}>{`J: ${row.jockey}`}</Text>
      </View>
      {row.horseId !== undefined && row.name !== '' && (
        <FollowHorseButton horseId={row.horseId} horseName={row.name} screenName={FIREBASE.SCREENS.RESULTS} />
      )}
      <Text style={styles.odds}>{startingPrice}</Text>
    </View>
  );
}
