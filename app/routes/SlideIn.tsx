/*
 * Wraps a view that can enter once from the right, its offset running from the window's width down
 * to zero.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions, type ViewProps } from 'react-native';

import { SLIDE_IN_MS } from './styles';

export interface SlideInProps extends ViewProps {
  /** Read when the view first shows: a pushed screen comes in from the right edge. */
  slidesIn: boolean;
}

export function SlideIn({ slidesIn, style, ...props }: SlideInProps) {
  const { width } = useWindowDimensions();
  // Fixed at mounting: StackView's slidesIn turns false when a screen is covered and true again on
  // return, which must not start another slide.
  const [offset] = useState(() => (slidesIn ? new Animated.Value(width) : undefined));

  useEffect(() => {
    if (offset === undefined) return undefined;
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);

  return <Animated.View {...props} style={[style, offset !== undefined && { transform: [{ translateX: offset }] }]} />;
}
