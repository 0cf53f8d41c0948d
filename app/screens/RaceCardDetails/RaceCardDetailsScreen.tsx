import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { ActivityIndicator } from '@components/ActivityIndicator';
import { DetailedTimeCarousel } from '@components/DetailedTimeCarousel';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { OfflineBar } from '@components/OfflineBar';
import { useHasStarted } from '@components/RaceClock';
import { RaceCardDetailsPanel } from '@components/RaceCardDetailsPanel';
import { RacingPostVerdict } from '@components/RacingPostVerdict';
import { RpCommentsToggle } from '@components/RpCommentsToggle';
import type { RunnerRecord } from '@components/RunnerCard';
import { WithPullToRefresh } from '@components/WithPullToRefresh';
import { FIREBASE } from '@consts';
import { useNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { isEmpty, logFirebaseEvent } from '@utils';
import { BaseTipAnalysis, selectBaseTip } from './BaseTipAnalysis';
import { isShownRaceHeld, raceCardOf, raceStartOf, runnersOf } from './raceCardRecords';
import { RunnerList } from './RunnerList';
import { useStyles } from './styles';
import { useRaceBetslip } from './useRaceBetslip';
import { useRaceCardLoad } from './useRaceCardLoad';

const { SCREENS, BUTTONS, VALUES } = FIREBASE;

/**
 * Yields a plain boolean, so the screen redraws only when the answer flips and not at each change
 * of race. The race time is not required.
 */
const hasRaceToShow = (state: RootState): boolean => {
  const { courseId, raceId, raceDate } = state.raceDetailsScreenProps;
  return !isEmpty(courseId) && !isEmpty(raceId) && !isEmpty(raceDate);
};

interface RaceCardBodyProps {
  isVerdictShown: boolean;
  handleVerdictClick: () => void;
}

const NO_RUNNERS: RunnerRecord[] = [];

// Drawn anew after every load, so its panels come back closed and the comments switch looks at the new race.
function RaceCardBody({ isVerdictShown, handleVerdictClick }: RaceCardBodyProps) {
  const styles = useStyles();
  const navigation = useNavigation();
  // The store keeps the race shown before until this one's details arrive, and for good while offline.
  const isHeld = useSelector(isShownRaceHeld);
  const selectedRaceCard = useSelector((state: RootState) => state.raceDetails.selectedRaceCard);
  const runnersPart = useSelector((state: RootState) => state.raceDetails.runners);
  const hasVerdict = useSelector((state: RootState) => !isEmpty(state.raceDetails.verdict));
  const baseTip = useSelector(selectBaseTip);
  const raceCard = useMemo(() => (isHeld ? raceCardOf(selectedRaceCard) : undefined), [isHeld, selectedRaceCard]);
  const runners = useMemo(() => (isHeld ? runnersOf(runnersPart) : NO_RUNNERS), [isHeld, runnersPart]);
  const { onAddToBetslip, onRemoveFromBetslip } = useRaceBetslip(raceCard, navigation);
  const raceStart = useMemo(() => raceStartOf(raceCard, baseTip), [raceCard, baseTip]);
  const isRaceStarted = useHasStarted(raceStart);

  return (
    <>
      {raceCard !== undefined && <RaceCardDetailsPanel />}
      {baseTip !== undefined && <BaseTipAnalysis baseTip={baseTip} isRaceStarted={isRaceStarted} />}
      {isHeld && hasVerdict && (
        <RacingPostVerdict
          isRaceStarted={isRaceStarted}
          isVerdictShown={isVerdictShown}
          handleVerdictClick={handleVerdictClick}
          onAddToBetslip={onAddToBetslip}
          onRemoveFromBetslip={onRemoveFromBetslip}
        />
      )}
      {runners.length > 0 ? (
        <>
          <RpCommentsToggle />
          <View style={styles.runners}>
            <RunnerList
              runners={runners}
              raceCard={raceCard}
              isRaceStarted={isRaceStarted}
              onAddToBetslip={onAddToBetslip}
              onRemoveFromBetslip={onRemoveFromBetslip}
            />
          </View>
        </>
      ) : (
        <View style={styles.notice}>
          <EmptyDataScreen messageFirstPart="No data to display" messageSecondPart="" />
        </View>
      )}
      <GamblingPolicy />
    </>
  );
}

// Its own selection: the screen is not drawn again when only the time of the details changes.
function HeldDetailsBar({ isOffline, onRetry }: { isOffline: boolean; onRetry: () => void }) {
  const fetchedAt = useSelector((state: RootState) => (isShownRaceHeld(state) ? state.raceDetails.fetchedAt : undefined));
  const hasRefreshFailed = useSelector((state: RootState) => state.raceDetails.hasRefreshFailed === true);
  if (fetchedAt === undefined || !(isOffline || hasRefreshFailed)) return null;
  return <OfflineBar fetchedAt={fetchedAt} reason={isOffline ? 'offline' : 'refreshFailed'} onRetry={onRetry} />;
}

/**
 * One race: the meeting's race times, the race's facts, the app's analysis, the Racing Post verdict and its
 * runners in live price order, each with its form, to add to and take out of the betslip.
 */
export function RaceCardDetailsScreen() {
  const styles = useStyles();
  const hasRace = useSelector(hasRaceToShow);
  const isFetching = useSelector((state: RootState) => state.raceDetails.isFetching);
  const shownRaceId = useSelector((state: RootState) => state.raceDetails.raceId);
  const isHeld = useSelector(isShownRaceHeld);
  const { initialLoading, isOffline, onReload } = useRaceCardLoad();
  // Online, a race not held yet is on its way (its check, then its load), so the race before is not shown meanwhile.
  const isRaceComing = isFetching || (!isHeld && !isOffline);
  // The screen's own, so the verdict keeps its state from race to race while the screen lives.
  const [isVerdictShown, setIsVerdictShown] = useState(true);

  const handleVerdictClick = useCallback(() => {
    logFirebaseEvent(SCREENS.RACE_DETAILS, BUTTONS.RP_VERDICT, isVerdictShown ? VALUES.COLLAPSE : VALUES.EXPAND);
    setIsVerdictShown(!isVerdictShown);
  }, [isVerdictShown]);

  return (
    <View style={styles.screen} testID="screen-RaceCardDetails">
      <HeldDetailsBar isOffline={isOffline} onRetry={onReload} />
      {initialLoading || !hasRace ? (
        <ActivityIndicator />
      ) : (
        <WithPullToRefresh handleRefresh={onReload} contentContainerStyle={styles.content}>
          <DetailedTimeCarousel onShownTimePress={onReload} />
          {isRaceComing ? (
            <ActivityIndicator customStyle={styles.loading} />
          ) : (
            // Keyed by the race too: a load answered within one commit shows no loader in between.
            <RaceCardBody key={String(shownRaceId)} isVerdictShown={isVerdictShown} handleVerdictClick={handleVerdictClick} />
          )}
        </WithPullToRefresh>
      )}
    </View>
  );
}
