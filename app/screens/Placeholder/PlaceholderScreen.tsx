/*
 * Draws one generic screen for whatever route it is mounted under, looking up by route name both
 * what to load and which buttons to offer. The looked-up settings go to the connection hook, which
 * hands back the connection state, the first-load flag and the refresh handler used in the
 * drawing. Loads and buttons both end in the store: each gives a list of actions that is
 * dispatched in order.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ActivityIndicator } from '@components/ActivityIndicator';
import { useDataScreenConnection } from '@components/ConnectionGate';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { FreeBetBanner } from '@components/FreeBetBanner';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { WithPullToRefresh } from '@components/WithPullToRefresh';
import { COLORS } from '@consts';
import { useScreenRoute } from '@routes/NavigationContext';
import { placeholderDataOf } from './placeholderData';
import { PLACEHOLDER_LINKS } from './placeholderLinks';

/** Stands in for a screen that is not built yet: shows the route's name, its ways onward and the shared pieces. */
export function PlaceholderScreen() {
  const route = useScreenRoute();
  const dispatch = useDispatch();
  const data = placeholderDataOf(route.routeName);
  const { loads, refreshFlag, clearsFlagWhenOffline, freeBetLinkKey } = data;
  // `loads` comes from a module-level record, so it is the same function on every render and this
  // callback keeps its identity while the route stays the same. A fallback written inline here
  // would give the hook a new callback on each draw.
  const onConnected = useCallback(() => loads().forEach((action) => dispatch(action)), [dispatch, loads]);
  const { isConnected, initialLoading, handleRefresh } = useDataScreenConnection({
    onConnected,
    refreshFlag,
    clearsFlagWhenOffline,
  });

  // The loader takes the place of the whole scroll view during the first load, so there is nothing
  // to pull until it ends.
  return (
    <View style={styles.screen} testID={`screen-${route.routeName}`}>
      {initialLoading ? (
        <ActivityIndicator />
      ) : (
        <WithPullToRefresh handleRefresh={handleRefresh} contentContainerStyle={styles.scrollContent}>
          <View style={styles.body}>
            <Text style={styles.title}>{route.routeName}</Text>
            {(PLACEHOLDER_LINKS[route.routeName] ?? []).map((link) => (
              <Pressable
                key={link.label}
                accessibilityRole="button"
                style={styles.link}
                onPress={() => link.actions().forEach((action) => dispatch(action as { type: string }))}
              >
                <Text style={styles.linkText}>{link.label}</Text>
              </Pressable>
            ))}
          </View>
          {isConnected ? (
            <EmptyDataScreen messageFirstPart="This screen is on its way," messageSecondPart="please check back later" />
          ) : (
            <EmptyDataScreen />
          )}
          {freeBetLinkKey !== undefined && <FreeBetBanner shortUrlKey={freeBetLinkKey} />}
          <GamblingPolicy />
        </WithPullToRefresh>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  scrollContent: { flexGrow: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  title: { fontSize: 20, color: COLORS.DARK_TEXT, marginBottom: 16 },
  link: { marginTop: 8, paddingHorizontal: 20, paddingVertical: 10, backgroundColor: COLORS.WHITE, borderRadius: 4 },
  linkText: { fontSize: 14, color: COLORS.BETSLIP },
});
