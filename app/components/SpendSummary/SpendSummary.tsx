/*
 * Shows the spending totals and daily chart for a chosen period. The fetched history is read from
 * the store and turned into a summary here, so switching between 7 and 30 days needs no new
 * request. One summary feeds the figures and the bars, which keeps them on the same period and
 * currency. Without a history, the fetching flag decides between a spinner and a note.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { formatMoney } from '@components/Tips/Panel/returns';
import { TwoWaySelector } from '@components/TwoWaySelector';
import type { RootState } from '@store/rootReducer';
import { spendSummaryOf } from '@store/saferGambling/spendSummary';
import { SpendBars } from './SpendBars';
import { useStyles } from './styles';

/**
 * The order must match the selector below: index 0 is its first title, 7 days, and index 1 its
 * second, 30 days.
 */
const PERIODS = [7, 30] as const;

/**
 * Undefined means that no history is held; the fetching flag tells whether one is on its way.
 */
const selectSpend = (state: RootState) => state.saferGambling.spend;
const selectIsSpendFetching = (state: RootState) => state.saferGambling.isSpendFetching;

/**
 * The label on the row joins caption and amount, as in "Returns: 180.00 GBP", so that the two can
 * be read out as one.
 */
function Figure({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.figure} aria-label={`${label}: ${value}`}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/** Money in and out of the bookmaker account over the last 7 or 30 days, from its bet history. */
export function SpendSummary() {
  const styles = useStyles();
  const spend = useSelector(selectSpend);
  const isFetching = useSelector(selectIsSpendFetching);
  // Kept in the component, so the choice goes back to 7 days when the screen is mounted anew.
  const [periodIndex, setPeriodIndex] = useState<0 | 1>(0);
  // The summary is tested before the fetching flag in the markup below, so a history already held
  // stays on show while a new one is fetched.
  const days = PERIODS[periodIndex];
  // Up to the time the history came; the account screen fetches it again on every visit.
  const summary = useMemo(() => (spend === undefined ? undefined : spendSummaryOf(spend, spend.fetchedAt, days)), [spend, days]);
  return (
    <View style={styles.summary} testID="spend-summary">
      <Text style={styles.heading} role="heading">
        Your spending
      </Text>
      <TwoWaySelector
        label="Spending period"
        firstTitle="Last 7 days"
        secondTitle="Last 30 days"
        selectedIndex={periodIndex}
        onFirstPress={() => setPeriodIndex(0)}
        onSecondPress={() => setPeriodIndex(1)}
      />
      {summary === undefined ? (
        isFetching ? (
          <ActivityIndicator testID="spend-loading" />
        ) : (
          <Text style={styles.note}>{"Your spending can't be shown: bet365 didn't send your bet history."}</Text>
        )
      ) : (
        <>
          <View style={styles.figures}>
            <Figure label="Staked on settled bets" value={formatMoney(summary.settledStakes, summary.currencyCode)} />
            <Figure label="Staked on open bets" value={formatMoney(summary.openStakes, summary.currencyCode)} />
            <Figure label="Returns" value={formatMoney(summary.returns, summary.currencyCode)} />
            <Figure label="Net result" value={formatMoney(summary.net, summary.currencyCode)} />
          </View>
          <Text style={styles.note}>Net result is returns less the stakes of settled bets. Open bets are not counted in it.</Text>
          <SpendBars days={summary.days} currencyCode={summary.currencyCode} />
          <View style={styles.key} aria-hidden>
            <View style={styles.keyItem}>
              <View style={[styles.keyMark, styles.stakedMark]} />
              <Text style={styles.figureLabel}>Staked</Text>
            </View>
            <View style={styles.keyItem}>
              <View style={[styles.keyMark, styles.returnedMark]} />
              <Text style={styles.figureLabel}>Returned</Text>
            </View>
          </View>
        </>
      )}
    </View>
  );
}
