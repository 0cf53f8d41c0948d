/*
 * Draws the race results held in the store and leaves the decision about loading to the shared
 * connection hook. The hook takes the load callback, the time of the last fetch and the failure
 * flag, and answers with what may be shown now. A spinner stands alone during the first load while
 * there is no content; otherwise the pull-to-refresh list holds the cards or the empty notice,
 * with the policy footer below either.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { loadResults } from '@actions';
import { ActivityIndicator } from '@components/ActivityIndicator';
import { useDataScreenConnection } from '@components/ConnectionGate';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { OfflineBar } from '@components/OfflineBar';
import { useScrollWatch } from '@components/ScrollReveal';
import { WithPullToRefresh } from '@components/WithPullToRefresh';
import type { RootState } from '@store/rootReducer';
import { ResultCards } from './ResultCards';
import { useStyles } from './styles';

/** The latest results, newest race first, one card a race. */
export function ResultsScreen() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const results = useSelector((state: RootState) => state.results.items);
  const isFetching = useSelector((state: RootState) => state.results.isFetching);
  const fetchedAt = useSelector((state: RootState) => state.results.fetchedAt);
  const hasFailed = useSelector((state: RootState) => state.results.error);
  const scrollWatch = useScrollWatch();
  // Memoised on dispatch, so its identity holds from draw to draw and an effect that depends on it
  // is not set off by a mere redraw.
  const onConnected = useCallback(() => {
    dispatch(loadResults());
  }, [dispatch]);
  const { isContentShown, heldContentNotice, initialLoading, handleRefresh } = useDataScreenConnection({
    onConnected,
    refreshFlag: 'updateResults',
    fetchedAt,
    hasFailed,
  });

  // The notice bar sits above both branches, so it can appear over the spinner as well as the
  // list. Its retry and the pull gesture share one handler.
  return (
    <View style={styles.screen} testID="screen-ResultsList">
      {heldContentNotice !== undefined && <OfflineBar {...heldContentNotice} onRetry={handleRefresh} />}
      {initialLoading && !isContentShown ? (
        <ActivityIndicator />
      ) : (
        <WithPullToRefresh
          refreshing={isFetching}
          handleRefresh={handleRefresh}
          contentContainerStyle={styles.content}
          testID="results-list"
          {...scrollWatch.containerProps}
        >
          {isContentShown ? <ResultCards results={results} scrollWatch={scrollWatch} /> : <EmptyDataScreen />}
          <GamblingPolicy />
        </WithPullToRefresh>
      )}
    </View>
  );
}
