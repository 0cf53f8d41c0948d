import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { SlideInProps } from './SlideIn';
import { SLIDE_IN_MS } from './styles';

const FROM_THE_RIGHT: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];

/** A web animation of the element itself, before its first paint, so pictures of the page can wait for its end. */
export function SlideIn({ slidesIn, ...props }: SlideInProps) {
  const view = useRef<View>(null);
  const [isPushed] = useState(slidesIn);

  useLayoutEffect(() => {
    if (!isPushed) return undefined;
    // The web view's ref is its element.
    const element = view.current as unknown as HTMLElement | null;
    const slide = element?.animate(FROM_THE_RIGHT, { duration: SLIDE_IN_MS, easing: 'cubic-bezier(0.33, 1, 0.68, 1)' });
    return () => slide?.cancel();
  }, [isPushed]);

  return <View ref={view} {...props} />;
}
