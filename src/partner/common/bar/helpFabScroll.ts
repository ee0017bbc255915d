import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Room to leave under a list that carries the help button, so its last row scrolls clear of it. */
export const HELP_FAB_ROOM = 96;

const NEAR_TOP = 8;
const MOVED = 6;

/**
 * Whether the help button shows after the list moved from `before` to `after`: it steps aside while
 * the partner scrolls down through a list (so it never sits on a card's call or route button) and
 * comes back on a scroll up or at the top.
 */
export function helpFabShownAfter(shown: boolean, before: number, after: number): boolean {
  if (after <= NEAR_TOP) return true;
  if (after - before > MOVED) return false;
  if (before - after > MOVED) return true;
  return shown;
}

/** The help button's state for one tab, and the scroll handler of that tab's list. */
export function useHelpFabScroll(): {
  shown: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const [shown, setShown] = useState(true);
  const last = useRef(0);
  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = nativeEvent.contentOffset.y;
    const before = last.current;
    last.current = y;
    setShown((now) => helpFabShownAfter(now, before, y));
  }, []);
  return { shown, onScroll };
}
