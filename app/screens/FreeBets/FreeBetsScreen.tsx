import { useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { loadFreeBets } from '@actions';
import { ActivityIndicator } from '@components/ActivityIndicator';
import { useDataScreenConnection } from '@components/ConnectionGate';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { FreeBetOfferCard } from '@components/FreeBetOfferCard';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { OfflineBar } from '@components/OfflineBar';
import { BettingGate } from '@components/SaferGambling';
import { WithPullToRefresh } from '@components/WithPullToRefresh';
import { FIREBASE } from '@consts';
import type { RootState } from '@store/rootReducer';
import { useStyles } from './styles';

function keyOf(offer: unknown, index: number): string {
  const id = typeof offer === 'object' && offer !== null ? (offer as { id?: unknown }).id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : `at-${index}`;
}

function FreeBetOffers({ offers }: { offers: readonly unknown[] }) {
  const styles = useStyles();
  if (offers.length === 0) {
    return <EmptyDataScreen messageFirstPart="No free bets currently available," messageSecondPart="please check back later" />;
  }
  return (
    <View style={styles.offers}>
      {offers.map((offer, index) => (
        <FreeBetOfferCard key={keyOf(offer, index)} offer={offer} />
      ))}
    </View>
  );
}

/** The bookmakers' current free-bet offers, one card each in the server's order. */
export function FreeBetsScreen() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const offers = useSelector((state: RootState) => state.freeBets.items);
  const isFetching = useSelector((state: RootState) => state.freeBets.isFetching);
  const fetchedAt = useSelector((state: RootState) => state.freeBets.fetchedAt);
  const hasFailed = useSelector((state: RootState) => state.freeBets.error);
  const onConnected = useCallback(() => {
    dispatch(loadFreeBets());
  }, [dispatch]);
  const { isContentShown, heldContentNotice, initialLoading, handleRefresh } = useDataScreenConnection({
    onConnected,
    refreshFlag: 'updateFreeBets',
    fetchedAt,
    hasFailed,
  });

  return (
    <View style={styles.screen} testID="screen-BetsList">
      {heldContentNotice !== undefined && <OfflineBar {...heldContentNotice} onRetry={handleRefresh} />}
      {initialLoading && !isContentShown ? (
        <ActivityIndicator />
      ) : (
        <WithPullToRefresh refreshing={isFetching} handleRefresh={handleRefresh} contentContainerStyle={styles.content}>
          <BettingGate screen={FIREBASE.SCREENS.FREE_BETS}>
            {isContentShown ? <FreeBetOffers offers={offers} /> : <EmptyDataScreen />}
          </BettingGate>
          <GamblingPolicy />
        </WithPullToRefresh>
      )}
    </View>
  );
}
