import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@store/rootReducer';
import { useStyles } from './styles';

/** How long requests may go unanswered before the header says so. */
export const UNANSWERED_MARK_AFTER_MS = 60_000;

/** Whether requests have gone unanswered for longer than the mark waits, drawn again when that time comes. */
function useHasGoneUnanswered(): boolean {
  const unansweredSince = useSelector((state: RootState) => state.reachability.unansweredSince);
  const [now, setNow] = useState(Date.now);
  const isDue = unansweredSince !== undefined && now - unansweredSince >= UNANSWERED_MARK_AFTER_MS;
  useEffect(() => {
    if (unansweredSince === undefined || isDue) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), unansweredSince + UNANSWERED_MARK_AFTER_MS - Date.now());
    return () => clearTimeout(timer);
  }, [unansweredSince, isDue]);
  return isDue;
}

/** A small mark in the header while the servers have not answered for a minute or the live prices' connection is down. */
export function NoConnectionMark() {
  const styles = useStyles();
  const isPushDown = useSelector((state: RootState) => state.reachability.isPushDown);
  const hasGoneUnanswered = useHasGoneUnanswered();
  if (!isPushDown && !hasGoneUnanswered) return null;
  return (
    <View style={styles.noConnection} role="status" aria-label="No connection" testID="header-no-connection">
      <Text style={styles.noConnectionText} allowFontScaling={false}>
        No connection
      </Text>
    </View>
  );
}
