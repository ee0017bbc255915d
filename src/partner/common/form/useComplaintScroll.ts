import { useCallback, useRef, useState, type RefObject } from 'react';
import type { HostInstance, ScrollView } from 'react-native';

/** Room left above the field scrolled to, so its label shows too. */
const ABOVE = 16;

/**
 * Brings a refused form's first complaint into view. Each field that can carry a complaint marks its
 * box with `mark(key)`; `toFirst(keys)` scrolls the form's `scroll` view to the highest marked box
 * among the complaint keys, once the complaints are drawn.
 */
export function useComplaintScroll(): {
  scroll: RefObject<ScrollView | null>;
  mark: (key: string) => (node: HostInstance | null) => void;
  toFirst: (keys: readonly string[]) => void;
} {
  const scroll = useRef<ScrollView | null>(null);
  // The boxes by key, kept across renders; a ref callback fills it as the fields mount.
  const [boxes] = useState(() => new Map<string, HostInstance>());

  const mark = useCallback(
    (key: string) => (node: HostInstance | null) => {
      if (node) boxes.set(key, node);
      else boxes.delete(key);
    },
    [boxes],
  );

  const toFirst = useCallback(
    (keys: readonly string[]) => {
      // After the frame that draws the complaints, which may move the boxes below them.
      requestAnimationFrame(() => {
        const view = scroll.current;
        const content: HostInstance | number | null | undefined = view?.getInnerViewNode();
        if (!view || !content) return;
        const found = keys.map((key) => boxes.get(key)).filter((box) => box !== undefined);
        let pending = found.length;
        let top = Infinity;
        const done = () => {
          pending -= 1;
          // Only while the form is still the one shown.
          if (pending > 0 || top === Infinity || scroll.current !== view) return;
          view.scrollTo({ y: Math.max(0, top - ABOVE), animated: true });
        };
        for (const box of found) {
          box.measureLayout(
            content,
            (_x, y) => {
              top = Math.min(top, y);
              done();
            },
            done,
          );
        }
      });
    },
    [boxes],
  );

  return { scroll, mark, toFirst };
}
