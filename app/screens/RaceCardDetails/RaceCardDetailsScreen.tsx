import { useMemo } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { ActivityIndicator } from '@components/ActivityIndicator';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { WithPullToRefresh } from '@components/WithPullToRefresh';
import { useNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { getIsRaceStarted, isEmpty } from '@utils';
import { textOf } from '@utils/diffusionTopics/tipFields';
import { raceCardOf, runnersOf } from './raceCardRecords';
import { RunnerList } from './RunnerList';
import { styles } from './styles';
import { useRaceBetslip } from './useRaceBetslip';
import { useRaceCardLoad } from './useRaceCardLoad';

const hasRaceToShow = (state: RootState): boolean => {
  const { courseId, raceId, raceDate } = state.raceDetailsScreenProps;
  return !isEmpty(courseId) && !isEmpty(raceId) && !isEmpty(raceDate);
};

function RaceCardBody() {
  const navigation = useNavigation();
  const selectedRaceCard = useSelector((state: RootState) => state.raceDetails.selectedRaceCard);
  const runnersPart = useSelector((state: RootState) => state.raceDetails.runners);
  const raceCard = useMemo(() => raceCardOf(selectedRaceCard), [selectedRaceCard]);
  const runners = useMemo(() => runnersOf(runnersPart), [runnersPart]);
  const { onAddToBetslip, onRemoveFromBetslip } = useRaceBetslip(raceCard, navigation);
  const raceStart = textOf(raceCard?.race_datetime);
  const isRaceStarted = raceStart !== '' && getIsRaceStarted(raceStart);

  return (
    <>
      {raceCard !== undefined && runners.length > 0 ? (
        <View style={styles.runners}>
          <RunnerList
            runners={runners}
            raceCard={raceCard}
            isRaceStarted={isRaceStarted}
            onAddToBetslip={onAddToBetslip}
            onRemoveFromBetslip={onRemoveFromBetslip}
          />
        </View>
      ) : (
        <View style={styles.notice}>
          <EmptyDataScreen messageFirstPart="No data to display" messageSecondPart="" />
        </View>
      )}
      <GamblingPolicy />
    </>
  );
}

/** One race: its runners in live price order, each with its form, to add to and take out of the betslip. */
export function RaceCardDetailsScreen() {
  const hasRace = useSelector(hasRaceToShow);
  const isFetching = useSelector((state: RootState) => state.raceDetails.isFetching);
  const { initialLoading, onPullToRefresh } = useRaceCardLoad();

  return (
    <View style={styles.screen} testID="screen-RaceCardDetails">
      {initialLoading || !hasRace ? (
        <ActivityIndicator />
      ) : (
        <WithPullToRefresh handleRefresh={onPullToRefresh} contentContainerStyle={styles.content}>
          {isFetching ? <ActivityIndicator customStyle={styles.loading} /> : <RaceCardBody />}
        </WithPullToRefresh>
      )}
    </View>
  );
}
