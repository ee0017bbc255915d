import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Followable } from './observable';
import { useForeground } from './useForeground';
import { type Load, type LoadMode, useLoad } from './useLoad';

export interface TabLoadOptions {
  /** How overlapping loads settle; a tab applies every answer unless it says otherwise. */
  mode?: LoadMode;
  /**
   * Loads again at this interval while the tab is selected and the app in the foreground, and on
   * every return to the app while selected; a hidden tab or a backgrounded app sends nothing.
   */
  pollMs?: number;
}

/**
 * A shell tab's load: a reload on each change of the given bus values and each time the shell
 * selects the tab again, and, for a polled tab, on its interval and on a return to the app.
 */
export function useTabLoad<T>(
  load: () => Promise<T>,
  active: boolean,
  triggers: Followable<unknown>[],
  { mode = 'every', pollMs }: TabLoadOptions = {},
): Load<T> {
  const loaded = useLoad(load, mode);
  const { reload } = loaded;
  const latest = useRef({ active, reload });
  useLayoutEffect(() => {
    latest.current = { active, reload };
  });

  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) void reload();
    wasActive.current = active;
  }, [active, reload]);

  // The bus values are process-wide, so the ones of the first render serve for the tab's life.
  const [followed] = useState(triggers);
  useEffect(() => {
    const stops = followed.map((trigger) => trigger.subscribe(() => void reload()));
    return () => stops.forEach((stop) => stop());
  }, [followed, reload]);

  const foreground = useForeground(() => {
    if (pollMs !== undefined && latest.current.active) void latest.current.reload();
  });
  useEffect(() => {
    if (pollMs === undefined || !active || !foreground) return;
    const timer = setInterval(() => void latest.current.reload(), pollMs);
    return () => clearInterval(timer);
  }, [pollMs, active, foreground]);

  return loaded;
}
