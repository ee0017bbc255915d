import { StyleSheet, View } from 'react-native';

import { Circle, Defs, LinearGradient, Polyline, Stop, Svg } from '@/art/svg';
import { colors } from '@/core/theme/colors';

import { useSvgId } from './svgId';

export interface BrandMarkProps {
  /** Diameter in points. */
  size: number;
}

/** The round app mark: a gold disc with a soft glow, a navy core and a gold tick. */
export function BrandMark({ size }: BrandMarkProps) {
  const gradient = useSvgId('brand');
  const r = size / 2;
  const tick = size * 0.42;
  const s = tick / 24;
  const origin = r - tick / 2;
  const point = (x: number, y: number) => `${origin + x * s},${origin + y * s}`;
  return (
    <View style={[styles.glow, { width: size, height: size, borderRadius: r }]} testID="brand-mark">
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FFE59A" />
            <Stop offset="0.5" stopColor={colors.gold} />
            <Stop offset="1" stopColor="#E19506" />
          </LinearGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${gradient})`} />
        <Circle cx={r} cy={r} r={r - size * 0.14} fill={colors.navy} />
        <Polyline
          points={`${point(4.5, 12.5)} ${point(9.5, 17.5)} ${point(19.5, 7)}`}
          fill="none"
          stroke={colors.gold}
          strokeWidth={2.8 * s}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  glow: { backgroundColor: colors.gold, boxShadow: '0px 6px 18px rgba(255, 194, 46, 0.35)' },
});
