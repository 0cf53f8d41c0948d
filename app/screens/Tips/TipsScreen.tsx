/*
 * Turns the tip posts held in the store into panels and decides when they may be seen. TipsScreen
 * selects the posts with their fetch state and passes that state to useDataScreenConnection, whose
 * answers choose between the spinner, the panels and the empty screen. TipGroups then parts the
 * posts by whether their races have started and asks for results once a group has completed. Loads
 * are dispatched actions with no awaited result, so fresh data reaches the panels through the
 * selectors.
 */
import { useCallback, useEffect } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { loadAppInterstitial, loadBookmakers, loadFreeBets, loadResults, loadTips } from '@actions';
import { ActivityIndicator } from '@components/ActivityIndicator';
import { useDataScreenConnection } from '@components/ConnectionGate';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { OfflineBar } from '@components/OfflineBar';
import { TipPanel } from '@components/Tips/Panel';
import type { ShownTipGroup } from '@components/Tips/types';
import { WithPullToRefresh } from '@components/WithPullToRefresh';
import { useNavigation, type ScreenNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { setUserNotificationsEnabled } from '@utils';
import { LoggedOutFreeBetBanner } from './LoggedOutFreeBetBanner';
import { RecordLink } from './RecordLink';
import { ResponsibleGamblingNote } from './ResponsibleGamblingNote';
import { useStyles } from './styles';
import { groupTipPosts } from './tipGroups';

/**
 * Counted from the mount of the screen, whether or not the tips have arrived by then.
 */
const NOTIFICATIONS_DELAY_MS = 3000;

interface TipGroupsProps {
  posts: readonly unknown[];
  navigation: ScreenNavigation;
  isConnected: boolean;
  /** When the tips arrived: each arrival looks at the results again. */
  tipsFetchedAt: number | undefined;
}

function TipGroups({ posts, navigation, isConnected, tipsFetchedAt }: TipGroupsProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  // No time is passed, so each render judges expiry and race starts at the current clock. There is
  // no timer here: a group moves under the completed heading at the next render after its last
  // race starts.
  const { hasGroups, notStarted, started } = groupTipPosts(posts);
  const hasCompleted = started.length > 0;
  // tipsFetchedAt is not read inside, but as a dependency it runs the effect again when tips
  // arrive while hasCompleted stays true. Depending on the boolean rather than the count means
  // that going from one completed group to two does not load the results again by itself.
  useEffect(() => {
    // Completed tips are marked from the results, which only the Results tab would load otherwise.
    if (isConnected && hasCompleted) dispatch(loadResults());
  }, [dispatch, isConnected, hasCompleted, tipsFetchedAt]);
  // Must stay below the hooks, since React needs them to run in the same order at every render.
  // Posts whose groups have all expired end here just as an empty list does.
  if (!hasGroups) {
    return <EmptyDataScreen messageFirstPart="No tips currently available," messageSecondPart="please check back later" />;
  }
  const panelOf = (group: ShownTipGroup) => <TipPanel key={group.key} group={group} navigation={navigation} />;
  return (
    <View style={styles.groups}>
      {notStarted.map(panelOf)}
      {started.length > 0 && <Text style={styles.completedHeading}>Completed Tips</Text>}
      {started.map(panelOf)}
      <RecordLink navigation={navigation} isConnected={isConnected} />
    </View>
  );
}

/** The day's free tips, one panel per tip group, with the data the rest of the app leans on loaded alongside. */
export function TipsScreen() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const posts = useSelector((state: RootState) => state.tips.items);
  const isFetching = useSelector((state: RootState) => state.tips.isFetching);
  const fetchedAt = useSelector((state: RootState) => state.tips.fetchedAt);
  const hasFailed = useSelector((state: RootState) => state.tips.error);
  // Keeps its identity while dispatch is unchanged, so the connection hook gets the same function
  // at every render. The four loads are started together and none waits for another.
  const onConnected = useCallback(() => {
    dispatch(loadTips());
    dispatch(loadBookmakers());
    dispatch(loadFreeBets());
    dispatch(loadAppInterstitial());
  }, [dispatch]);
  // handleRefresh serves both the retry of the offline bar and the pull gesture. The spinner needs
  // initialLoading without shown content, so panels already on screen are not replaced by it.
  const { isConnected, isContentShown, heldContentNotice, initialLoading, handleRefresh } = useDataScreenConnection({
    onConnected,
    refreshFlag: 'updateTips',
    clearsFlagWhenOffline: true,
    fetchedAt,
    hasFailed,
  });

  // The empty dependency list ties the timer to the mount, so renders caused by store updates
  // neither restart nor postpone it.
  useEffect(() => {
    // Left running when the screen goes: the switch belongs to the app's first show, not to the screen.
    setTimeout(() => setUserNotificationsEnabled(true), NOTIFICATIONS_DELAY_MS);
  }, []);

  return (
    <View style={styles.screen} testID="screen-TipsList">
      {heldContentNotice !== undefined && <OfflineBar {...heldContentNotice} onRetry={handleRefresh} />}
      {initialLoading && !isContentShown ? (
        <ActivityIndicator />
      ) : (
        <WithPullToRefresh refreshing={isFetching} handleRefresh={handleRefresh} contentContainerStyle={styles.content}>
          {isContentShown ? <TipGroups posts={posts} navigation={navigation} isConnected={isConnected} tipsFetchedAt={fetchedAt} /> : <EmptyDataScreen />}
          <LoggedOutFreeBetBanner />
          <ResponsibleGamblingNote />
          <GamblingPolicy />
        </WithPullToRefresh>
      )}
    </View>
  );
}
