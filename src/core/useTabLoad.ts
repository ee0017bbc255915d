import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Followable } from './observable';
import { useForeground } from './useForeground';
import { useIsShown } from './useIsShown';
import { type Load, type LoadOptions, useLoad } from './useLoad';

export interface TabLoadOptions<T> extends Pick<LoadOptions<T>, 'mode' | 'onApplied'> {
  /**
   * Loads again at this interval while the tab is selected and the app in the foreground, and on
   * every return to the app while selected; a hidden tab or a backgrounded app sends nothing.
   */
  pollMs?: number;
}

/**
 * A shell tab's load: a reload on each change of the given bus values and each time the shell
 * selects the tab again, and, for a polled tab, on its interval and on a return to the app.
 * Triggers that come together load once: a return to the app also raises the jobs signal, and an
 * accept raises jobs and wallet at once.
 */
export function useTabLoad<T>(
  load: () => Promise<T>,
  active: boolean,
  triggers: Followable<unknown>[],
  // A tab applies every answer unless it says otherwise.
  { mode = 'every', pollMs, onApplied }: TabLoadOptions<T> = {},
): Load<T> {
  const loaded = useLoad(load, { mode, onApplied });
  const { reload } = loaded;
  const latest = useRef({ active, reload });
  useLayoutEffect(() => {
    latest.current = { active, reload };
  });

  const isShown = useIsShown();
  const queued = useRef(false);
  const again = useCallback(() => {
    if (queued.current) return;
    queued.current = true;
    // Once the triggers of this moment have all come in.
    void Promise.resolve().then(() => {
      queued.current = false;
      if (isShown()) void latest.current.reload();
    });
  }, [isShown]);

  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) again();
    wasActive.current = active;
  }, [active, again]);

  // The bus values are process-wide, so the ones of the first render serve for the tab's life.
  const [followed] = useState(triggers);
  useEffect(() => {
    const stops = followed.map((trigger) => trigger.subscribe(again));
    return () => stops.forEach((stop) => stop());
  }, [followed, again]);

  const foreground = useForeground(() => {
    if (pollMs !== undefined && latest.current.active) again();
  });
  useEffect(() => {
    if (pollMs === undefined || !active || !foreground) return;
    const timer = setInterval(again, pollMs);
    return () => clearInterval(timer);
  }, [pollMs, active, foreground, again]);

  return loaded;
}
