import { useEffect, useRef, useState } from 'react';

import type { Followable } from '@/core/observable';
import { type Load, useLoad } from '@/core/useLoad';

/**
 * A shell tab's load: every answer applied as it arrives, and a reload on each change of the given
 * bus values and each time the shell selects the tab again.
 */
export function useTabLoad<T>(
  load: () => Promise<T>,
  active: boolean,
  triggers: Followable<unknown>[],
): Load<T> {
  const loaded = useLoad(load, 'every');
  const { reload } = loaded;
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

  return loaded;
}
