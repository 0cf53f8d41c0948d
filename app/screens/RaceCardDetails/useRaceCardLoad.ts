import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useDataScreenConnection } from '@components/ConnectionGate';
import type { RootState } from '@store/rootReducer';
import type { RaceDetailsScreenPropsState } from '@store/slices/raceDetailsScreenProps';
import { raceLoadOf } from './raceCardRecords';

export interface RaceCardLoad {
  initialLoading: boolean;
  /** The last check found no connection; the details held stay on show all the same. */
  isOffline: boolean;
  /** A forced refresh, on pull or a tap on the time on show: the race is fetched again even when it is the one held. */
  onReload: () => void;
}

const raceKeyOf = ({ courseId, raceId, raceDate }: RaceDetailsScreenPropsState): string => `${raceDate}/${raceId}/${courseId}`;

/**
 * Loads the race the screen is asked to show: on first show and whenever that race changes only when it is
 * not the race already held, and again on pull, on focus while due a refresh and when due one in view.
 */
export function useRaceCardLoad(): RaceCardLoad {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const raceKey = useSelector((state: RootState) => raceKeyOf(state.raceDetailsScreenProps));
  const checkedRace = useRef(raceKey);
  const isForcedCheck = useRef(false);
  const isShown = useRef(true);

  useEffect(
    () => () => {
      isShown.current = false;
    },
    [],
  );

  const onConnected = useCallback(() => {
    // A check that answers after the screen has gone loads nothing: the screen that replaced it loads its own race.
    if (!isShown.current) return;
    const { raceDetailsScreenProps, raceDetails } = store.getState();
    const isForced = isForcedCheck.current;
    isForcedCheck.current = true;
    checkedRace.current = raceKeyOf(raceDetailsScreenProps);
    const load = raceLoadOf(raceDetailsScreenProps, raceDetails.raceId, isForced);
    if (load !== undefined) dispatch(load);
  }, [dispatch, store]);

  const hasFailed = useSelector((state: RootState) => state.raceDetails.hasRefreshFailed === true);
  const { isConnected, initialLoading, handleRefresh } = useDataScreenConnection({
    onConnected,
    refreshFlag: 'updateRaceDetails',
    hasFailed,
  });

  useEffect(() => {
    if (initialLoading || raceKey === checkedRace.current) return;
    checkedRace.current = raceKey;
    isForcedCheck.current = false;
    handleRefresh();
  }, [raceKey, initialLoading, handleRefresh]);

  const onReload = useCallback(() => {
    isForcedCheck.current = true;
    handleRefresh();
  }, [handleRefresh]);

  return { initialLoading, isOffline: !initialLoading && !isConnected, onReload };
}
