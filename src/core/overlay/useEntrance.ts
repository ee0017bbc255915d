import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A 0 -> 1 value that runs once when the overlay appears. */
export function useEntrance(duration = 220): Animated.Value {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      // The web build has no native animation driver; these are short and cheap on the JS side.
      useNativeDriver: false,
    }).start();
  }, [progress, duration]);
  return progress;
}
