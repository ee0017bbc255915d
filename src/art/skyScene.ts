import { colors } from '@/core/theme/colors';

/** One mark of the small sky picture, in the box's own points. */
export type SkyShape =
  | { kind: 'disc'; cx: number; cy: number; r: number; color: string }
  | { kind: 'sun'; cx: number; cy: number; r: number; top: string; bottom: string; horizon: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; color: string; width: number };

const moon = '#F5D76E';
const star = '#E7B84A';
const sunTop = '#FFD36B';
const sunBottom = '#F4B740';
const haze = 'rgba(255, 255, 255, 0.4)';

export const isNight = (hour: number): boolean => hour < 5 || hour >= 20;

export const hasRays = (hour: number): boolean => hour >= 10 && hour <= 15;

/** The sky for an hour (0 to 23): a crescent moon and two stars at night, a half sun over haze by day. */
export function skyShapes(hour: number, width: number, height: number): SkyShape[] {
  const horizon = 0.62 * height;
  const r = 0.36 * width;
  if (isNight(hour)) {
    return [
      { kind: 'disc', cx: 0.55 * width, cy: 0.42 * height, r: 0.8 * r, color: moon },
      // The card's own navy bites the moon into a crescent.
      { kind: 'disc', cx: 0.68 * width, cy: 0.33 * height, r: 0.7 * r, color: colors.navyDeep },
      { kind: 'disc', cx: 0.18 * width, cy: 0.2 * height, r: 2.2, color: star },
      { kind: 'disc', cx: 0.3 * width, cy: 0.55 * height, r: 1.6, color: star },
    ];
  }
  const cx = 0.5 * width;
  const shapes: SkyShape[] = [{ kind: 'sun', cx, cy: horizon, r, top: sunTop, bottom: sunBottom, horizon }];
  if (hasRays(hour)) {
    for (let k = 1; k <= 5; k++) {
      // With y pointing down, 210° to 330° fan out above the horizon.
      const angle = ((180 + k * 30) * Math.PI) / 180;
      const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
      shapes.push({
        kind: 'line',
        x1: cx + (r + 4) * dx,
        y1: horizon + (r + 4) * dy,
        x2: cx + (r + 10) * dx,
        y2: horizon + (r + 10) * dy,
        color: sunBottom,
        width: 2.4,
      });
    }
  }
  const hazeLines: [number, number, number][] = [
    [3, 0.08, 0.92],
    [9, 0.2, 0.8],
    [15, 0.32, 0.68],
  ];
  for (const [below, from, to] of hazeLines) {
    const y = horizon + below;
    shapes.push({ kind: 'line', x1: from * width, y1: y, x2: to * width, y2: y, color: haze, width: 2 });
  }
  return shapes;
}
