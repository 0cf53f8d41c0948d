import { useEffect, useState } from 'react';

import { createScrollWatch, type ScrollWatch } from './scrollWatch';

/** One watch for the life of the calling screen. */
export function useScrollWatch(): ScrollWatch {
  const [watch] = useState(createScrollWatch);
  return watch;
}

export interface RevealOptions {
  /** Drawn at once. */
  initialCount: number;
  /** Added each time the end of the drawn items comes near. */
  step: number;
}

/**
 * How many of `total` items to draw: `initialCount` at first, then `step` more whenever the end of the content
 * is less than a screen's height below the bottom of the view. Each addition lengthens the content, whose new
 * size asks again, so a short list fills the view without a scroll.
 */
export function useRevealedCount(watch: ScrollWatch, total: number, { initialCount, step }: RevealOptions): number {
  const [count, setCount] = useState(initialCount);
  useEffect(
    () =>
      watch.subscribe(({ offsetY, viewportHeight, contentHeight }) => {
        if (offsetY + 2 * viewportHeight < contentHeight) return;
        setCount((shown) => (shown < total ? shown + step : shown));
      }),
    [watch, total, step],
  );
  return Math.min(count, total);
}
