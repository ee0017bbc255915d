import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { usePageFocused } from '@/core/usePageFocused';

import { raiseSnackFloor } from './overlayState';

/**
 * For a bar at the foot of a page (the shell's tab bar, `height` points with its safe-area part):
 * while the page is on screen, snack bars float above the bar instead of covering it.
 */
export function useSnackFloor(height: number): void {
  const onTop = usePageFocused();
  useEffect(() => (onTop ? raiseSnackFloor(height) : undefined), [onTop, height]);
}

/** `useSnackFloor` for a bar whose height is known only once laid out: give it the bar's `onLayout`. */
export function useMeasuredSnackFloor(): (event: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(0);
  useSnackFloor(height);
  return (event) => setHeight(event.nativeEvent.layout.height);
}
