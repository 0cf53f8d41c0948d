import type { ScrollViewProps } from 'react-native';

export interface ScrollMetrics {
  offsetY: number;
  viewportHeight: number;
  contentHeight: number;
}

type ScrollListener = (metrics: ScrollMetrics) => void;

export type ScrollWatchProps = Required<Pick<ScrollViewProps, 'onScroll' | 'onLayout' | 'onContentSizeChange' | 'scrollEventThrottle'>>;

/** Passes a scroll container's position and sizes to the pieces inside it, without drawing the container again. */
export interface ScrollWatch {
  /** Spread onto the scroll container. */
  containerProps: ScrollWatchProps;
  /** Told of every change once the container has been laid out; returns the unsubscribe function. */
  subscribe(listener: ScrollListener): () => void;
}

const SCROLL_EVENT_INTERVAL_MS = 100;

export function createScrollWatch(): ScrollWatch {
  const metrics: ScrollMetrics = { offsetY: 0, viewportHeight: 0, contentHeight: 0 };
  const listeners = new Set<ScrollListener>();
  const tell = (change: Partial<ScrollMetrics>) => {
    Object.assign(metrics, change);
    // Before the first layout every size is 0, which would look like a list scrolled to its end.
    if (metrics.viewportHeight === 0 || metrics.contentHeight === 0) return;
    for (const listener of [...listeners]) listener({ ...metrics });
  };
  return {
    containerProps: {
      scrollEventThrottle: SCROLL_EVENT_INTERVAL_MS,
      onScroll: ({ nativeEvent }) =>
        tell({
          offsetY: nativeEvent.contentOffset.y,
          viewportHeight: nativeEvent.layoutMeasurement.height,
          contentHeight: nativeEvent.contentSize.height,
        }),
      onLayout: ({ nativeEvent }) => tell({ viewportHeight: nativeEvent.layout.height }),
      onContentSizeChange: (_width, height) => tell({ contentHeight: height }),
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
