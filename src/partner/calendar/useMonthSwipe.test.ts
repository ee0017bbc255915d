import { swipeStep } from './useMonthSwipe';

describe('a swipe across the month grid', () => {
  it.each<[string, number, number, -1 | 1 | undefined]>([
    ['to the left turns to the next month', -80, 10, 1],
    ['to the right turns to the previous month', 90, -5, -1],
    ['too short stays', -30, 0, undefined],
    ['mostly up or down stays (the page scrolls)', -60, 50, undefined],
  ])('%s', (_name, dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});
