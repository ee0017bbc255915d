import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

const CLAIM = 12;
const TURN = 50;

/** The month step of a drag across the grid: left to the next month, right to the previous one. */
export function swipeStep(dx: number, dy: number): -1 | 1 | undefined {
  if (Math.abs(dx) < TURN || Math.abs(dx) < 2 * Math.abs(dy)) return undefined;
  return dx < 0 ? 1 : -1;
}

/**
 * Turns the month on a horizontal swipe across the grid; taps on the days stay theirs. `step` should
 * keep its identity (a callback), or a drag under way starts over.
 */
export function useMonthSwipe(step: (by: -1 | 1) => void): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) =>
          Math.abs(g.dx) > CLAIM && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          const by = swipeStep(g.dx, g.dy);
          if (by !== undefined) step(by);
        },
      }).panHandlers,
    [step],
  );
}
