import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Circle, Svg } from '@/art/svg';
import { colors } from '@/core/theme/colors';

const bigRings = [26, 52, 78, 104, 130];
const ring = { stroke: colors.gold, strokeOpacity: 0.16, strokeWidth: 1.2, fill: 'none' } as const;

/** Faint gold rings behind the home greeting card; positions are fractions of the card, so it never redraws. */
export const RingsArt = memo(function RingsArt() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      {bigRings.map((r) => (
        <Circle key={r} cx="78%" cy="-15%" r={r} {...ring} />
      ))}
      <Circle cx="6%" cy="105%" r={34} {...ring} />
    </Svg>
  );
});
