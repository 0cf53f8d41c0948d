/*
 * Draws one race result from an untyped server record. The record is read into card data, and from
 * that and the saved state of the race follow the rows, the summary and whether the expander
 * works. The open state lives in the store under the race id: a press saves the opposite state and
 * the card redraws from it.
 */
import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { saveResultCardState } from '@actions';
import { FIREBASE } from '@consts';
import { logFirebaseEvent } from '@utils';
import { useIsResultCardExpanded } from './cardState';
import { ResultRunnerRow } from './ResultRunnerRow';
import { canExpand, COLLAPSED_FULL_RESULT_ROWS, readResultCard, type ResultCardData } from './resultRows';
import { EXPANDER_TOUCH_MARGIN, useStyles } from './styles';

export interface ResultCardProps {
  /** A result record of the racing data server. */
  result: unknown;
}

const { SCREENS, VALUES } = FIREBASE;

function SummaryLine({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.summaryLine}>
      <Text style={styles.summaryLabel}>{label}</Text>
      {value}
    </Text>
  );
}

function Summary({ card }: { card: ResultCardData }) {
  const styles = useStyles();
  // Brings its own separator, so the line reads `9 | Non Runners: 2` with non-runners and plain
  // `7` without.
  const nonRunners = card.nonRunnersCount > 0 ? ` | Non Runners: ${card.nonRunnersCount}` : '';
  return (
    <View style={styles.summary}>
      {card.winningTrainer !== '' && <SummaryLine label="Winning Trainer: " value={card.winningTrainer} />}
      {card.distances.length > 0 && <SummaryLine label="Distances: " value={card.distances.join(', ')} />}
      <SummaryLine label="Runners: " value={`${card.runners}${nonRunners}`} />
    </View>
  );
}

function ResultCardView({ result }: ResultCardProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const card = useMemo(() => readResultCard(result), [result]);
  const isExpanded = useIsResultCardExpanded(card.raceId);
  const isExpandable = canExpand(card);
  // A saved open state counts only while the card can expand, so a greyed button keeps its `+`.
  const isOpen = isExpandable && isExpanded;
  // A fast result is drawn whole, even with five horses; a closed full result of seven is cut to
  // its first four.
  const rows = card.hasFullResult && !isOpen ? card.rows.slice(0, COLLAPSED_FULL_RESULT_ROWS) : card.rows;

  const onExpandCollapse = () => {
    // Without a race id there is no key to save the state under.
    if (card.raceId === undefined) return;
    dispatch(saveResultCardState(card.raceId, !isExpanded));
    // `isExpanded` is still the value of this render, from before the dispatch, so true means that
    // the card is closing.
    logFirebaseEvent(SCREENS.RESULTS, card.courseName, isExpanded ? VALUES.COLLAPSE : VALUES.EXPAND);
  };

  return (
    <View style={styles.card} testID={`result-card-${card.raceId ?? ''}`}>
      <Text style={styles.header}>{card.header}</Text>
      {rows.map((row, index) => (
        <ResultRunnerRow key={row.id === '' ? index : row.id} row={row} position={index + 1} />
      ))}
      <View style={styles.footer}>
        <Summary card={card} />
        <Pressable
          role="button"
          aria-label={`Full result, ${card.header}`}
          aria-expanded={isOpen}
          disabled={!isExpandable}
          hitSlop={EXPANDER_TOUCH_MARGIN}
          style={[styles.expander, !isExpandable && styles.expanderGreyed]}
          onPress={onExpandCollapse}
        >
          <Text style={styles.expanderText}>{isOpen ? '-' : '+'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A race's result: its finishers, the summary, and the "+" that opens a full result beyond its first four. */
export const ResultCard = memo(ResultCardView);
