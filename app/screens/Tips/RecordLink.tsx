/*
 * Draws the link to the tips record and fetches that record when the app is online and the store
 * has none. The arrival of the record sets its fetch time, which stops further requests and lets
 * the summary line take the place of the general wording.
 */
import { useEffect, useMemo } from 'react';
import { Pressable, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { loadTipsRecord } from '@actions';
import type { ScreenNavigation } from '@routes/NavigationContext';
import { pointsText, recordView } from '@screens/Record/recordView';
import type { RootState } from '@store/rootReducer';
import { useStyles } from './styles';

export interface RecordLinkProps {
  navigation: ScreenNavigation;
  isConnected: boolean;
}

const SUMMARY_DAYS = 30;

/** The way to the record, with the last month's profit once the record has arrived. */
export function RecordLink({ navigation, isConnected }: RecordLinkProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const days = useSelector((state: RootState) => state.tipsRecord.days);
  // Selecting a boolean instead of the time means a later fetch does not redraw the link by its
  // new time alone.
  const isHeld = useSelector((state: RootState) => state.tipsRecord.fetchedAt !== undefined);
  useEffect(() => {
    // Once a run: after that, arriving results bring its newest day again.
    if (isConnected && !isHeld) dispatch(loadTipsRecord());
  }, [dispatch, isConnected, isHeld]);
  // The profit is worked out again when the days change, not on each draw. A record that arrived
  // without days keeps the general wording.
  const line = useMemo(
    () => (days.length === 0 ? 'Every past tip with its result' : `Last ${SUMMARY_DAYS} days: ${pointsText(recordView(days, SUMMARY_DAYS, undefined).figures.profit)}`),
    [days],
  );
  return (
    <Pressable role="link" aria-label={`Record, ${line}`} style={styles.record} onPress={() => navigation.navigate('TipsRecord')} testID="tips-record-link">
      <Text style={styles.recordTitle}>Record</Text>
      <Text style={styles.recordLine}>{line}</Text>
    </Pressable>
  );
}
