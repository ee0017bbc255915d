import { memo, useMemo } from 'react';

import { Circle, ClipPath, Defs, G, Line, LinearGradient, Rect, Stop, Svg } from '@/art/svg';

import { skyShapes, type SkyShape } from './skyScene';
import { useSvgId } from './svgId';

export interface SkyArtProps {
  /** Local hour of the day, 0 to 23. */
  hour: number;
  width?: number;
  height?: number;
}

function SkyMark({ shape, id, width }: { shape: SkyShape; id: string; width: number }) {
  switch (shape.kind) {
    case 'disc':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} fill={shape.color} />;
    case 'sun':
      return (
        <G>
          <Defs>
            <LinearGradient id={`${id}fill`} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={shape.top} />
              <Stop offset="1" stopColor={shape.bottom} />
            </LinearGradient>
            <ClipPath id={`${id}clip`}>
              <Rect x={0} y={0} width={width} height={shape.horizon} />
            </ClipPath>
          </Defs>
          <Circle
            cx={shape.cx}
            cy={shape.cy}
            r={shape.r}
            fill={`url(#${id}fill)`}
            clipPath={`url(#${id}clip)`}
          />
        </G>
      );
    case 'line':
      return (
        <Line
          x1={shape.x1}
          y1={shape.y1}
          x2={shape.x2}
          y2={shape.y2}
          stroke={shape.color}
          strokeWidth={shape.width}
          strokeLinecap="round"
        />
      );
  }
}

/** The small sun-or-moon scene of the home greeting card; redrawn only when the hour changes. */
export const SkyArt = memo(function SkyArt({ hour, width = 74, height = 56 }: SkyArtProps) {
  const id = useSvgId('sky');
  const shapes = useMemo(() => skyShapes(hour, width, height), [hour, width, height]);
  return (
    <Svg width={width} height={height} testID="sky-art">
      {shapes.map((shape, i) => (
        <SkyMark key={i} shape={shape} id={id} width={width} />
      ))}
    </Svg>
  );
});
