import { Text, View } from 'react-native';

import { useShownOdds } from '@components/OddsFormat';
import { TIMESTAMP_MULTIPLIER } from '@consts';
import { dateFormatter } from '@utils/dateFormatter';
import { resultMarkOf, type SelectionRecord } from './betRecords';
import { ResultIcon } from './ResultIcon';
import { useStyles } from './styles';

export interface BetSelectionLineProps {
  selection: SelectionRecord;
}

/** The result icon of a leg, or nothing while it is open. */
function _renderResult(selection: SelectionRecord) {
  const mark = resultMarkOf(selection);
  return mark === undefined ? null : <ResultIcon mark={mark} />;
}

function raceStartText(startTime: unknown): string {
  return typeof startTime === 'number' && Number.isFinite(startTime)
    ? dateFormatter(startTime * TIMESTAMP_MULTIPLIER).betHistoryDateFormat
    : '';
}

/** One leg: the runner in bold with its result and price, the race's start and name underneath. */
export function BetSelectionLine({ selection }: BetSelectionLineProps) {
  const styles = useStyles();
  const shownOdds = useShownOdds(selection.odds_fractional ?? '');
  return (
    <View style={styles.selection} testID="bet-selection">
      <View style={styles.row}>
        <Text style={styles.runnerName}>{selection.outcome_name}</Text>
        <View style={styles.price}>
          {_renderResult(selection)}
          <Text style={styles.odds}>{shownOdds}</Text>
        </View>
      </View>
      <Text style={styles.event}>
        {raceStartText(selection.start_time)}
        {selection.event_name}
      </Text>
    </View>
  );
}
