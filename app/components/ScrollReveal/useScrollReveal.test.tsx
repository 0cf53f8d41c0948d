/*
 * Tests how many items are revealed as a scroll container reports its sizes and position. Each
 * case feeds a list of steps to the handlers of a real scroll watch, and a small probe component
 * prints the count that the hook returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Text } from 'react-native';

import { createScrollWatch, type ScrollWatch } from './scrollWatch';
import { useRevealedCount } from './useScrollReveal';

function Probe({ watch, total }: { watch: ScrollWatch; total: number }) {
  return <Text testID="count">{useRevealedCount(watch, total, { initialCount: 2, step: 4 })}</Text>;
}

/**
 * The numbers of a scroll step are the offset, the height of the view and the height of the
 * content.
 */
type Step = ['layout', number] | ['content', number] | ['scroll', number, number, number];

function tell(watch: ScrollWatch, step: Step) {
  const { onLayout, onContentSizeChange, onScroll } = watch.containerProps;
  if (step[0] === 'layout') onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: step[1] } } } as LayoutChangeEvent);
  else if (step[0] === 'content') onContentSizeChange(375, step[1]);
  else {
    const [, offsetY, viewportHeight, contentHeight] = step;
    onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: offsetY },
        layoutMeasurement: { width: 375, height: viewportHeight },
        contentSize: { width: 375, height: contentHeight },
      },
    } as NativeSyntheticEvent<NativeScrollEvent>);
  }
}

describe('useRevealedCount', () => {
  // With a view of 800, the limit at offset 0 is 1600: content of 1601 adds nothing, while 1200
  // takes 2 to 6. At offset 1400 the sum is exactly 3000, and equality still adds a step.
  it.each<[string, number, Step[], number]>([
    ['draws the first items alone until the container is laid out', 20, [['content', 0], ['scroll', 0, 0, 0]], 2],
    ['draws the first items alone while the content reaches past two screens', 20, [['layout', 800], ['content', 1601]], 2],
    ['adds a step while the content is shorter than two screens', 20, [['layout', 800], ['content', 1200]], 6],
    ['adds a step for each new content size that still falls short', 20, [['layout', 800], ['content', 500], ['content', 1000], ['content', 1500]], 14],
    ['adds a step when a scroll brings the end within a screen of the view', 20, [['layout', 800], ['content', 3000], ['scroll', 1400, 800, 3000]], 6],
    ['never draws more than there are', 5, [['layout', 800], ['content', 100], ['content', 200]], 5],
  ])('%s', (_case, total, steps, count) => {
    const watch = createScrollWatch();
    // The hook subscribes in an effect, so the probe must be rendered before any step is told.
    render(<Probe watch={watch} total={total} />);
    act(() => steps.forEach((step) => tell(watch, step)));
    expect(screen.getByTestId('count')).toHaveTextContent(String(count));
  });
});
