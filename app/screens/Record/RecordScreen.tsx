/*
 * Shows the tips record held in the store, narrowed by a period and a tip type. Connecting
 * dispatches the load, the days arrive through the store, and recordView turns them into the
 * figures, entries and chart values that the child components draw. Choosing a period or type only
 * works these out again from the days held. The connection hook supplies the flags that pick
 * between the spinner, the content and the offline bar.
 */
import { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { loadTipsRecord } from '@actions';
import { ActivityIndicator } from '@components/ActivityIndicator';
import { useDataScreenConnection } from '@components/ConnectionGate';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { OfflineBar } from '@components/OfflineBar';
import { WithPullToRefresh } from '@components/WithPullToRefresh';
import type { RootState } from '@store/rootReducer';
import { selectOddsFormat } from '@store/slices/preferences';
import { toDecimalOdds } from '@utils/odds';
import { Choices, type Choice } from './Choices';
import { HeadlineFigures } from './HeadlineFigures';
import { ProfitChart } from './ProfitChart';
import { RecordRow } from './RecordRow';
import { DEFAULT_PERIOD, PERIODS, recordView, tipTypesOf, type Period } from './recordView';
import { useStyles } from './styles';

const PERIOD_CHOICES: Choice<Period>[] = PERIODS.map((days) => ({ value: days, title: `${days} days` }));
/**
 * Marks the absence of a type filter among the titles; it is turned into undefined before it
 * reaches recordView, which would otherwise look for groups with this title.
 */
const ALL_TIPS = 'All tips';

/** Every past tip with its result and the running profit, over a chosen period and tip type. */
export function RecordScreen() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const days = useSelector((state: RootState) => state.tipsRecord.days);
  const isFetching = useSelector((state: RootState) => state.tipsRecord.isFetching);
  const fetchedAt = useSelector((state: RootState) => state.tipsRecord.fetchedAt);
  const hasFailed = useSelector((state: RootState) => state.tipsRecord.error);
  const oddsFormat = useSelector(selectOddsFormat);
  const [period, setPeriod] = useState<Period>(DEFAULT_PERIOD);
  const [tipType, setTipType] = useState<string>(ALL_TIPS);
  // Memoised so that the connection hook is handed the same function on every draw.
  const onConnected = useCallback(() => {
    dispatch(loadTipsRecord());
  }, [dispatch]);
  const { isContentShown, heldContentNotice, initialLoading, handleRefresh } = useDataScreenConnection({ onConnected, fetchedAt, hasFailed });
  // Types are gathered from every day held, not just the chosen period, so the options stay put
  // when the period changes. A chosen type can therefore have no entries in a short period, which
  // the list answers with its own text.
  const typeChoices = useMemo(() => [ALL_TIPS, ...tipTypesOf(days)].map((title) => ({ value: title, title })), [days]);
  // view.dates is shorter than the period when fewer days are held: 12 days held with a period of
  // 30 give 12 dates, which is why the chart is told that length and not the period.
  const view = useMemo(() => recordView(days, period, tipType === ALL_TIPS ? undefined : tipType), [days, period, tipType]);
  // Prices are held as fractions, and every format other than decimal shows them unchanged.
  const showPrice = useCallback((fraction: string) => (oddsFormat === 'decimal' ? toDecimalOdds(fraction) : fraction), [oddsFormat]);
  const hasRecord = isContentShown && days.length > 0;

  return (
    <View style={styles.screen} testID="screen-TipsRecord">
      {heldContentNotice !== undefined && <OfflineBar {...heldContentNotice} onRetry={handleRefresh} />}
      {initialLoading && !isContentShown ? (
        <ActivityIndicator />
      ) : (
        <WithPullToRefresh refreshing={isFetching} handleRefresh={handleRefresh} contentContainerStyle={styles.content} testID="record-list">
          {hasRecord ? (
            <>
              <Choices label="Period" choices={PERIOD_CHOICES} selected={period} onChoose={setPeriod} />
              <Choices label="Tip type" choices={typeChoices} selected={tipType} onChoose={setTipType} />
              <HeadlineFigures figures={view.figures} showPrice={showPrice} />
              <ProfitChart values={view.profitByDay} days={view.dates.length} />
              <Text role="heading" style={styles.heading}>Past tips</Text>
              <View role="list" aria-label="Past tips">
                {view.entries.length === 0 ? (
                  <Text style={styles.empty}>No settled tips of this type in the period</Text>
                ) : (
                  view.entries.map((entry) => <RecordRow key={`${entry.group.key}-${entry.tips[0]?.tipId ?? ''}`} entry={entry} showPrice={showPrice} />)
                )}
              </View>
            </>
          ) : (
            <EmptyDataScreen />
          )}
          <GamblingPolicy />
        </WithPullToRefresh>
      )}
    </View>
  );
}
