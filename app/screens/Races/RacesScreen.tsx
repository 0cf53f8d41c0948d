import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { loadRaces, loadRacesTomorrow } from '@actions';
import { ActivityIndicator } from '@components/ActivityIndicator';
import { useDataScreenConnection } from '@components/ConnectionGate';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { OfflineBar } from '@components/OfflineBar';
import type { ShownRace } from '@components/RaceCard';
import { WithPullToRefresh } from '@components/WithPullToRefresh';
import { useNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { callAndTempDisable2, dateFormatter } from '@utils';
import { openRace } from './openRace';
import { RacesContent } from './RacesContent';
import { useStyles } from './styles';
import { TrackerLink } from './TrackerLink';

// The day on show first: the bar tells the age of the cards in view.
const fetchedAtOf = ({ racesScreenProps, races, racesTomorrow }: RootState): number | undefined =>
  racesScreenProps.selectedDay === 'TODAY' ? (races.fetchedAt ?? racesTomorrow.fetchedAt) : (racesTomorrow.fetchedAt ?? races.fetchedAt);

// A failure without the server's own error is a refresh that did not get through.
const hasShownDayFailed = ({ racesScreenProps, races, racesTomorrow }: RootState): boolean => {
  const shown = racesScreenProps.selectedDay === 'TODAY' ? races : racesTomorrow;
  return shown.error && shown.errors === undefined;
};

/** The meetings and races of today or tomorrow, each race a way into its race card. */
export function RacesScreen() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const isFetching = useSelector((state: RootState) => state.races.isFetching);
  const fetchedAt = useSelector(fetchedAtOf);
  const hasFailed = useSelector(hasShownDayFailed);
  const onConnected = useCallback(() => {
    // The device's own today and tomorrow; the workers ask for those dates.
    const { today, tomorrow } = dateFormatter();
    dispatch(loadRaces(today));
    dispatch(loadRacesTomorrow(tomorrow));
  }, [dispatch]);
  const { isContentShown, heldContentNotice, initialLoading, handleRefresh } = useDataScreenConnection({
    onConnected,
    refreshFlag: 'updateRaces',
    fetchedAt,
    hasFailed,
  });
  // One lock for the screen's life: a tap on any time chip or row locks them all.
  const [onPressRace] = useState(() => callAndTempDisable2((race: ShownRace) => () => openRace(race, navigation)));

  return (
    <View style={styles.screen} testID="screen-RacesList">
      {heldContentNotice !== undefined && <OfflineBar {...heldContentNotice} onRetry={handleRefresh} />}
      {initialLoading && !isContentShown ? (
        <ActivityIndicator />
      ) : (
        <WithPullToRefresh refreshing={isFetching} handleRefresh={handleRefresh} contentContainerStyle={styles.content}>
          <TrackerLink navigation={navigation} />
          {isContentShown ? <RacesContent onPressRace={onPressRace} /> : <EmptyDataScreen />}
          <GamblingPolicy />
        </WithPullToRefresh>
      )}
    </View>
  );
}
