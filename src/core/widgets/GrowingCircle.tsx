import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Icon, type IconName } from './Icon';
import { nativeDriver } from './nativeDriver';

/**
 * The elastic ease-out (period 0.4): a quick rise past full size that settles in shrinking swings.
 * `Easing.out(Easing.elastic())` is not it: that first shrinks below the start and never overshoots.
 */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

export interface GrowingCircleProps {
  icon: IconName;
  iconColor: string;
  circleColor: string;
  size: number;
  iconSize: number;
  /** The scale it grows from, to full size, with the elastic ease-out. */
  from: number;
  durationMs: number;
}

/** A coloured circle with an icon that grows in once, when it first appears. */
export function GrowingCircle({
  icon,
  iconColor,
  circleColor,
  size,
  iconSize,
  from,
  durationMs,
}: GrowingCircleProps) {
  const [scale] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: durationMs,
      easing: elasticOut,
      useNativeDriver: nativeDriver,
    });
    grow.start();
    return () => grow.stop();
  }, [scale, durationMs]);
  return (
    <Animated.View
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: circleColor,
          boxShadow: `0px 10px 24px ${circleColor}59`,
          transform: [{ scale }],
        },
      ]}
    >
      <Icon name={icon} size={iconSize} color={iconColor} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
