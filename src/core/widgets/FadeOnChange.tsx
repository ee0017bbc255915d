import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from './nativeDriver';

/** Fades its content in afresh whenever `value` changes, such as an amount or a month. */
export function FadeOnChange({ value, ms, children }: { value: unknown; ms: number; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const faded = useRef(value);
  // Hidden before the new content is painted; set in an effect, as the animated view may not be
  // updated while this component renders.
  useLayoutEffect(() => {
    if (Object.is(faded.current, value)) return;
    faded.current = value;
    opacity.setValue(0);
  }, [opacity, value]);
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: ms, useNativeDriver: nativeDriver });
    animation.start();
    return () => animation.stop();
  }, [opacity, value, ms]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
