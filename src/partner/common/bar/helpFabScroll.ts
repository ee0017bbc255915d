import { useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Room to leave under a list that carries the help button: the button rests there, over no row. */
export const HELP_FAB_ROOM = 96;

/** The help button's height with the space under it. */
const FAB_SPACE = 16 + 56 + 8;

export interface ListSizes {
  /** How far the list is scrolled. */
  offset: number;
  /** The height the list shows. */
  view: number;
  /** The height of all its rows with the room under them. */
  content: number;
}

/**
 * Whether the help button may show over a list: only while the free room under the last row is in
 * view, so it never rests on a card's arrow, call or route button. A list not yet measured keeps it
 * away.
 */
export function helpFabFits({ offset, view, content }: ListSizes): boolean {
  if (view <= 0 || content <= 0) return false;
  return offset + view >= content - (HELP_FAB_ROOM - FAB_SPACE);
}

export interface HelpFabListHandlers {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * The help button's state over a tab's lists, each list measured under its own key (Home and Money
 * have one; Ongoing one per sub-list), and the handlers each list passes on. `shownKey` is the list
 * on screen.
 */
export function useHelpFab(shownKey = 'main'): {
  shown: boolean;
  list: (key?: string) => HelpFabListHandlers;
} {
  const [sizes] = useState(() => new Map<string, ListSizes>());
  const [handlers] = useState(() => new Map<string, HelpFabListHandlers>());
  const [fits, setFits] = useState<Record<string, boolean>>({});

  const list = (key = 'main'): HelpFabListHandlers => {
    let made = handlers.get(key);
    if (made) return made;
    const update = (change: Partial<ListSizes>) => {
      const next = { offset: 0, view: 0, content: 0, ...sizes.get(key), ...change };
      sizes.set(key, next);
      const fit = helpFabFits(next);
      setFits((now) => (now[key] === fit ? now : { ...now, [key]: fit }));
    };
    made = {
      onScroll: ({ nativeEvent }) =>
        update({
          offset: nativeEvent.contentOffset.y,
          view: nativeEvent.layoutMeasurement.height,
          content: nativeEvent.contentSize.height,
        }),
      onLayout: ({ nativeEvent }) => update({ view: nativeEvent.layout.height }),
      onContentSizeChange: (_width, height) => update({ content: height }),
    };
    handlers.set(key, made);
    return made;
  };

  return { shown: fits[shownKey] === true, list };
}
