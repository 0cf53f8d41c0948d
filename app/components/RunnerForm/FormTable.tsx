/*
 * Draws past races as a table in which one list of column keys and labels drives both the header
 * and the body rows. Each race first goes through pastRaceRow, so the cells print finished texts.
 * Races are drawn in the order given; the caller must sort them.
 */
import { Text, View } from 'react-native';

import { pastRaceRow, type PastRaceRow } from './formFields';
import { useStyles } from './styles';
import type { PastRaceRecord } from './types';

type Column = keyof PastRaceRow;

/**
 * A key here picks both the text from PastRaceRow and the column's style, so a new column needs a
 * field and a style of the same name.
 */
const COLUMNS: readonly [Column, string][] = [
  ['date', 'Date'],
  ['course', 'Course'],
  ['race', 'Race'],
  ['type', 'Type'],
  ['weight', 'Weight'],
  ['position', 'Pos'],
  ['rating', 'OR'],
  ['rpRating', 'RPR'],
];

export interface FormTableProps {
  /** Newest first. */
  races: readonly PastRaceRecord[];
  testID?: string;
}

/** The horse's past races under a grey header row, one row each. */
export function FormTable({ races, testID }: FormTableProps) {
  const styles = useStyles();
  return (
    <View style={styles.table} role="table" testID={testID}>
      <View style={[styles.row, styles.headerRow]} role="row" testID={testID && `${testID}-row`}>
        {COLUMNS.map(([column, label]) => (
          <Text key={column} style={[styles.cell, styles.headerCell, styles[column]]} role="columnheader">
            {label}
          </Text>
        ))}
      </View>
      {races.map((past, index) => {
        // The index in the key below keeps rows apart when races share a date-time or have none.
        const row = pastRaceRow(past);
        return (
          <View key={`${index}-${past.race_datetime ?? ''}`} style={styles.row} role="row" testID={testID && `${testID}-row`}>
            {COLUMNS.map(([column]) => (
              <Text key={column} style={[styles.cell, styles[column]]} role="cell">
                {row[column]}
              </Text>
            ))}
          </View>
        );
      })}
    </View>
  );
}
