import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { nativeDriver } from './nativeDriver';

interface Part {
  key: string;
  node: ReactNode;
  opacity: Animated.Value;
}

interface Props {
  /** Which part is shown; a new key fades the old part out while the new one fades in. */
  partKey: string;
  children: ReactNode;
  durationMs?: number;
}

/**
 * Cross-fades between parts: the leaving part stays, drawn over the same place and out of reach of
 * touches and screen readers, until it has faded out. The first part shows at once.
 */
export function CrossFade({ partKey, children, durationMs = 250 }: Props) {
  const [parts, setParts] = useState<Part[]>(() => [
    { key: partKey, node: children, opacity: new Animated.Value(1) },
  ]);
  const shownKey = useRef(partKey);

  // The shown part always draws its newest content; leaving parts keep their last.
  const current = parts.find((part) => part.key === partKey);
  if (current && current.node !== children) {
    setParts(parts.map((part) => (part.key === partKey ? { ...part, node: children } : part)));
  } else if (!current) {
    setParts([...parts, { key: partKey, node: children, opacity: new Animated.Value(0) }]);
  }

  useEffect(() => {
    if (shownKey.current === partKey) return;
    shownKey.current = partKey;
    const fades = parts.map((part) =>
      Animated.timing(part.opacity, {
        toValue: part.key === partKey ? 1 : 0,
        duration: durationMs,
        useNativeDriver: nativeDriver,
      }),
    );
    const all = Animated.parallel(fades);
    all.start(({ finished }) => {
      if (finished) setParts((now) => now.filter((part) => part.key === shownKey.current));
    });
    return () => all.stop();
    // Only a change of part starts the fade; content changes of the shown part do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [partKey]);

  return (
    <View>
      {parts.map((part) => {
        const leaving = part.key !== partKey;
        return (
          <Animated.View
            key={part.key}
            pointerEvents={leaving ? 'none' : 'auto'}
            aria-hidden={leaving}
            importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
            style={[leaving && styles.leaving, { opacity: part.opacity }]}
          >
            {part.node}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
