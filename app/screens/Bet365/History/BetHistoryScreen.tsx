/*
 * Shows the bookmaker's bets as one of two lists, picked by a key held in the store. A connection,
 * a return to the screen and a press on the selector each lead to a load; the component keeps no
 * copy of the answer but reads it back through selectors and turns its bets into cards. A press
 * switches the list first and loads it second, so whatever the store already holds for that list
 * can show while the fresh answer is on its way.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator as Spinner, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { loadBetHistory, showSettledBets, showUnsettledBets } from '@actions';
import { ActivityIndicator } from '@components/ActivityIndicator';
import { BetHistoryCard, readBets, type BetRecord } from '@components/BetHistoryCard';
import { BookmakerLogoBand } from '@components/BookmakerLogoBand';
import { useDataScreenConnection } from '@components/ConnectionGate';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { TwoWaySelector } from '@components/TwoWaySelector';
import { WithPullToRefresh } from '@components/WithPullToRefresh';
import { DEFAULT_CURRENCY_CODE, SETTLED, UNSETTLED } from '@consts';
import { useFocusEvents } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { usePalette } from '@theme';
import { useStyles } from './styles';

const NO_BETS = 'No bets currently available';

/**
 * The selected state doubles as the key of its answer: with UNSETTLED selected this reads
 * state.betHistory[UNSETTLED]. It returns the stored object itself, so useSelector sees a change
 * only when the selection or that entry changes.
 */
const selectedAnswer = (state: RootState) => state.betHistory[state.betHistory.betHistoryState];

/** The user's bookmaker bets, open or decided, as the middleware lists them. */
export function BetHistoryScreen() {
  const styles = useStyles();
  const palette = usePalette();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const isFetching = useSelector((state: RootState) => state.betHistory.isFetching);
  const betHistoryState = useSelector((state: RootState) => state.betHistory.betHistoryState);
  const answer = useSelector(selectedAnswer);
  // An answer without a code is printed in the account's own currency.
  const accountCurrency = useSelector((state: RootState) => state.account.balance.currency_code);
  // The fallback passes over null and undefined but not over an empty string. With no code in the
  // answer and 'EUR' on the account, the cards get 'EUR'; with neither, they get the default.
  const currencyCode = answer.currency_code ?? accountCurrency ?? DEFAULT_CURRENCY_CODE;
  // Keyed on the bets alone, so a render caused by isFetching does not read the list again.
  const bets = useMemo(() => readBets(answer.bets), [answer.bets]);

  const onConnected = useCallback(() => {
    // The selection is read from the store at call time, so a refresh loads the list selected at
    // that moment. Closing over betHistoryState would give this callback a new identity at each
    // switch.
    dispatch(loadBetHistory(store.getState().betHistory.betHistoryState));
  }, [dispatch, store]);
  const { isConnected, initialLoading, handleRefresh } = useDataScreenConnection({ onConnected });
  // Every return to the screen shows the lists afresh, not only when a refresh is due.
  useFocusEvents({ onFocus: handleRefresh });

  const onUnsettledPress = () => {
    dispatch(showUnsettledBets());
    // The list is named outright because betHistoryState in this closure still holds the value of
    // the last render.
    dispatch(loadBetHistory(UNSETTLED));
  };
  const onSettledPress = () => {
    dispatch(showSettledBets());
    dispatch(loadBetHistory(SETTLED));
  };

  // A bet without a reference is keyed by position: the third one gets 'at-2'. The prefix keeps it
  // apart from a bet whose reference is the number 2.
  const renderBet = (bet: BetRecord, index: number) => (
    <BetHistoryCard key={bet.bet_reference_no === undefined ? `at-${index}` : String(bet.bet_reference_no)} bet={bet} currencyCode={currencyCode} />
  );

  // During a fetch, bets already held stay below the spinner, and the empty notice waits until the
  // fetch has ended, so an empty list is not announced too early.
  return (
    <View style={styles.screen} testID="screen-Bet365History">
      {initialLoading ? (
        <ActivityIndicator />
      ) : (
        <WithPullToRefresh handleRefresh={handleRefresh} contentContainerStyle={styles.content}>
          {isConnected ? (
            <View style={styles.history}>
              <BookmakerLogoBand />
              <View style={styles.titleBand}>
                <Text style={styles.title} role="heading">
                  BET HISTORY
                </Text>
              </View>
              <TwoWaySelector
                label="Bet history"
                firstTitle="Unsettled"
                secondTitle="Settled"
                onFirstPress={onUnsettledPress}
                onSecondPress={onSettledPress}
                selectedIndex={betHistoryState === UNSETTLED ? 0 : 1}
              />
              {isFetching && <Spinner size="large" color={palette.secondaryText} style={styles.spinner} testID="bet-history-loading" />}
              {bets.map(renderBet)}
              {bets.length === 0 && !isFetching && <EmptyDataScreen messageFirstPart={NO_BETS} messageSecondPart="" />}
            </View>
          ) : (
            <EmptyDataScreen messageFirstPart={NO_BETS} messageSecondPart="" />
          )}
          <GamblingPolicy />
        </WithPullToRefresh>
      )}
    </View>
  );
}
