import { useId } from 'react';
import { StyleSheet } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '@/art/svg';
import { colors } from '@/core/theme/colors';

/** A colour spread evenly with its neighbours, or placed (0 to 1) with an opacity of its own. */
export type GradientStop = string | { color: string; at: number; opacity?: number };

/** The navy of headers and dark cards. */
export const NAVY_FILL = [colors.navy, colors.navyDeep] as const;

const ENDS = {
  diagonal: { x2: '1', y2: '1' },
  down: { x2: '0', y2: '1' },
  across: { x2: '1', y2: '0' },
} as const;

/** A linear gradient filling its parent, from its top left corner. */
export function GradientFill({
  stops,
  direction = 'diagonal',
}: {
  stops: readonly GradientStop[];
  direction?: keyof typeof ENDS;
}) {
  // Gradient ids are global on a web page, so each fill takes its own.
  const id = `gradient-${useId().replace(/:/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" {...ENDS[direction]}>
          {stops.map((stop, i) => {
            const { color, at, opacity } =
              typeof stop === 'string'
                ? { color: stop, at: stops.length > 1 ? i / (stops.length - 1) : 0, opacity: undefined }
                : stop;
            return <Stop key={`${i}-${color}`} offset={at} stopColor={color} stopOpacity={opacity} />;
          })}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
