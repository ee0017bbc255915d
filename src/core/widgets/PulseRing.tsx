import { useEffect, useId, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Circle, Defs, LinearGradient, Stop, Svg } from '@/art/svg';
import { colors } from '@/core/theme';

import { Icon, type IconName } from './Icon';
import { nativeDriver } from './nativeDriver';

const PULSE_MS = 1700;

interface Props {
  icon: IconName;
  /** The colour of the pulsing ring behind the disc. */
  color: string;
  /** The diameter of the inner disc; the component is 1.5 times as wide. */
  size: number;
}

/** A gold disc with an icon and a ring that keeps growing out of it and fading. */
export function PulseRing({ icon, color, size }: Props) {
  const [t] = useState(() => new Animated.Value(0));
  const [ring] = useState(() => ({
    opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] }),
    transform: [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }) }],
  }));
  const gradientId = useId();

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [t]);

  const disc = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.square, { width: size * 1.5, height: size * 1.5 }]}>
      <Animated.View style={[styles.layer, disc, { backgroundColor: color }, ring]} testID="pulse-ring" />
      <View style={[styles.layer, disc]}>
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={colors.goldRamp.light} />
              <Stop offset="0.5" stopColor={colors.gold} />
              <Stop offset="1" stopColor={colors.goldRamp.deep} />
            </LinearGradient>
          </Defs>
          <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={`url(#${gradientId})`} />
        </Svg>
        <Icon name={icon} size={size / 2} color={colors.navy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
