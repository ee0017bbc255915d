import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { nativeDriver } from './nativeDriver';

const DURATION_MS = 380;
const STEP_MS = 45;
const LAST_STEP = 8;
const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);

/** How long the item at `index` waits before it enters: 0 to 360 ms in steps of 45. */
export function entryDelay(index: number): number {
  return Math.min(Math.max(index, 0), LAST_STEP) * STEP_MS;
}

interface Props {
  index: number;
  children: ReactNode;
}

/** The staggered entry of a list item: fades in while it rises from 6 % of its height below. */
export function FadeSlideIn({ index, children }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(0));
  // The delay counts from the first show; a later index change does not restart the entry.
  const [delay] = useState(() => entryDelay(index));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: nativeDriver,
    });
    const timer = setTimeout(() => animation.start(), delay);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [progress, delay]);

  const [translateY] = useState(() =>
    Animated.multiply(progress.interpolate({ inputRange: [0, 1], outputRange: [0.06, 0] }), height),
  );
  const onLayout = (event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height);

  return (
    <Animated.View onLayout={onLayout} style={{ opacity: progress, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}
