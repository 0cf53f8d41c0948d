import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import { ActivityIndicator } from '@components/ActivityIndicator';
import { usePalette } from '@theme';
import { usePortraitLock } from './usePortraitLock';

const CONTAINERS = { ScrollView } as const;

export type PullToRefreshKind = keyof typeof CONTAINERS;

export interface PullToRefreshProps extends Omit<ScrollViewProps, 'refreshControl'> {
  refreshing?: boolean;
  handleRefresh?: () => void;
  children?: ReactNode;
}

/** A scroll container with pull to refresh that gives way to the loader while refreshing. */
export function createWithPullToRefresh(kind: PullToRefreshKind) {
  const Container = CONTAINERS[kind];

  function WithPullToRefresh({ refreshing = false, handleRefresh, children, ...containerProps }: PullToRefreshProps) {
    usePortraitLock();
    const palette = usePalette();
    // Dropping the container while refreshing brings it back afresh, scrolled to the top.
    if (refreshing) return <ActivityIndicator />;
    return (
      <Container
        {...containerProps}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={handleRefresh}
            // The pulled spinner in the loader's colour, on the set's surface rather than the platform's white.
            tintColor={palette.secondaryText}
            colors={[palette.secondaryText]}
            progressBackgroundColor={palette.surface}
          />
        }
      >
        {children}
      </Container>
    );
  }

  WithPullToRefresh.displayName = `WithPullToRefresh(${kind})`;
  return WithPullToRefresh;
}
