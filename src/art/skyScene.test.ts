import { hasRays, isNight, skyShapes, type SkyShape } from './skyScene';

const colorsOf = (shapes: SkyShape[]) =>
  shapes.map((s) => (s.kind === 'sun' ? `sun ${s.top}-${s.bottom}` : `${s.kind} ${s.color}`));

describe('skyShapes', () => {
  it.each([4, 20])('hour %d is the crescent moon and two stars, nothing else', (hour) => {
    expect(colorsOf(skyShapes(hour, 74, 56))).toEqual([
      'disc #F5D76E',
      'disc #14306A',
      'disc #E7B84A',
      'disc #E7B84A',
    ]);
  });

  it('hour 9 is a sun over three haze lines, without rays', () => {
    expect(colorsOf(skyShapes(9, 74, 56))).toEqual([
      'sun #FFD36B-#F4B740',
      'line rgba(255, 255, 255, 0.4)',
      'line rgba(255, 255, 255, 0.4)',
      'line rgba(255, 255, 255, 0.4)',
    ]);
  });

  it('hour 12 adds five rays that fan out above the horizon', () => {
    const shapes = skyShapes(12, 100, 50);
    const rays = shapes.filter((s) => s.kind === 'line' && s.color === '#F4B740');
    expect(rays).toHaveLength(5);
    const horizon = 31;
    const r = 36;
    for (const ray of rays) {
      if (ray.kind !== 'line') throw new Error('not a line');
      expect(ray.y2).toBeLessThan(horizon);
      expect(Math.hypot(ray.x1 - 50, ray.y1 - horizon)).toBeCloseTo(r + 4);
      expect(Math.hypot(ray.x2 - 50, ray.y2 - horizon)).toBeCloseTo(r + 10);
    }
    // The middle ray points straight up.
    const up = rays[2];
    if (up.kind !== 'line') throw new Error('not a line');
    expect(up.x1).toBeCloseTo(50);
    expect(up.x2).toBeCloseTo(50);
  });

  it('places the sun on the horizon and the haze below it', () => {
    const [sun, ...haze] = skyShapes(9, 100, 50);
    expect(sun).toMatchObject({ kind: 'sun', cx: 50, cy: 31, r: 36, horizon: 31 });
    expect(haze.map((l) => (l.kind === 'line' ? [l.y1, l.x1, l.x2] : []))).toEqual([
      [34, 8, 92],
      [40, 20, 80],
      [46, 32, 68],
    ]);
  });

  it.each([
    [4, true, false],
    [5, false, false],
    [10, false, true],
    [15, false, true],
    [16, false, false],
    [19, false, false],
    [20, true, false],
  ])('hour %d: night %s, rays %s', (hour, night, rays) => {
    expect(isNight(hour)).toBe(night);
    expect(!night && hasRays(hour)).toBe(rays);
  });
});
