import { useEffect, useLayoutEffect, useRef } from 'react';

import type { JsonValue } from '@/core/json';
import { useIsShown } from '@/core/useIsShown';
import { keptStore } from '@/platform/keptStore';

import { inTurn, shelfOf } from './shelves';

/**
 * A form's typed values, kept on the phone while the form is open, so that a form Android ended (the
 * camera does it on small phones) or a reloaded browser tab opens again as it was left. One draft per
 * form and partner; it goes once the form is sent, and at log-out with everything kept.
 */

/** The draft kept under `name`, as it was written; absent when none or unreadable. */
export async function readDraft(name: string, shelf = shelfOf('drafts')): Promise<JsonValue | undefined> {
  try {
    const text = await inTurn(() => keptStore.read(shelf, name));
    return text === undefined ? undefined : (JSON.parse(text) as JsonValue);
  } catch {
    return undefined;
  }
}

/** Replaces the draft; a store that cannot write only loses the copy. */
export function keepDraft(name: string, values: JsonValue, shelf = shelfOf('drafts')): Promise<void> {
  const text = JSON.stringify(values);
  return inTurn(() => keptStore.write(shelf, name, text)).catch(() => undefined);
}

/** The form was sent (or its job moved on): its draft goes, after any write asked before. */
export function dropDraft(name: string, shelf = shelfOf('drafts')): Promise<void> {
  return inTurn(() => keptStore.remove(shelf, name)).catch(() => undefined);
}

/**
 * Keeps `values` as the form's draft on every change, and gives a draft found when the form opened to
 * the restore callback (unless the partner has typed meanwhile). Nothing is written before that read is done, so
 * the empty form never overwrites what was kept. `values` must hold no secret: it goes to plain files.
 */
export function useDraft(name: string, values: JsonValue, restore: (draft: JsonValue) => void): void {
  const isShown = useIsShown();
  const text = JSON.stringify(values);
  const latest = useRef({ values, restore });
  useLayoutEffect(() => {
    latest.current = { values, restore };
  });
  const state = useRef({ seen: text, read: false, touched: false });

  useEffect(() => {
    const shelf = shelfOf('drafts');
    void readDraft(name, shelf).then((draft) => {
      if (!isShown()) return;
      state.current.read = true;
      if (state.current.touched) void keepDraft(name, latest.current.values, shelf);
      else if (draft !== undefined) latest.current.restore(draft);
    });
  }, [name, isShown]);

  useEffect(() => {
    if (text === state.current.seen) return;
    state.current.seen = text;
    if (state.current.read) void keepDraft(name, latest.current.values);
    else state.current.touched = true;
  }, [name, text]);
}
