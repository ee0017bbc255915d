import { type ReactNode, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from './nativeDriver';

/** Fades its content in afresh whenever `value` changes, such as an amount or a month. */
export function FadeOnChange({ value, ms, children }: { value: unknown; ms: number; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [shown, setShown] = useState(value);
  if (!Object.is(shown, value)) {
    setShown(value);
    opacity.setValue(0);
  }
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: ms, useNativeDriver: nativeDriver });
    animation.start();
    return () => animation.stop();
  }, [opacity, shown, ms]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
