import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { JsonValue } from '@/core/json';
import { useIsShown } from '@/core/useIsShown';
import { keptStore } from '@/platform/keptStore';
import { secureStore } from '@/platform/secureStore';

import { inTurn, shelfOf } from './shelves';

/**
 * A form's typed values, kept on the phone while the form is open, so that a form Android ended (the
 * camera does it on small phones) or a reloaded browser tab opens again as it was left. One draft per
 * form and partner; it goes once the form is sent, and at log-out with everything kept.
 *
 * A sealed draft (identity and bank numbers) goes to the secure store, as the login token does; the
 * kept store then holds only a mark naming it, so a log-out finds it.
 */

export interface DraftOptions {
  /** Holds numbers that must never lie in plain files. */
  sealed?: boolean;
}

const SEALED_MARK = '{"sealed":true}';
const sealKey = (shelf: string, name: string) => `draft.${shelf}.${name}`;

/** The draft kept under `name`, as it was written; absent when none or unreadable. */
export async function readDraft(name: string, shelf = shelfOf('drafts')): Promise<JsonValue | undefined> {
  try {
    const text = await inTurn(async () => {
      const kept = await keptStore.read(shelf, name);
      return kept === SEALED_MARK ? secureStore.get(sealKey(shelf, name)) : kept;
    });
    return text === undefined ? undefined : (JSON.parse(text) as JsonValue);
  } catch {
    return undefined;
  }
}

/** The newest values asked to be kept and not yet written, by shelf and name. */
const waiting = new Map<string, { values: JsonValue; sealed: boolean }>();

/**
 * Replaces the draft; a store that cannot write only loses the copy. Values asked while an earlier
 * write still waits its turn replace it, so fast typing writes the newest text once.
 */
export function keepDraft(
  name: string,
  values: JsonValue,
  { sealed = false }: DraftOptions = {},
  shelf = shelfOf('drafts'),
): Promise<void> {
  const key = `${shelf}/${name}`;
  const queued = waiting.has(key);
  waiting.set(key, { values, sealed });
  if (queued) return Promise.resolve();
  return inTurn(async () => {
    const newest = waiting.get(key);
    waiting.delete(key);
    if (!newest) return;
    const text = JSON.stringify(newest.values);
    if (!newest.sealed) return keptStore.write(shelf, name, text);
    await secureStore.set(sealKey(shelf, name), text);
    await keptStore.write(shelf, name, SEALED_MARK);
  }).catch(() => undefined);
}

async function removeDraft(shelf: string, name: string): Promise<void> {
  if ((await keptStore.read(shelf, name)) === SEALED_MARK) await secureStore.remove(sealKey(shelf, name));
  await keptStore.remove(shelf, name);
}

/** The form was sent (or its job moved on): its draft goes, after any write asked before. */
export function dropDraft(name: string, shelf = shelfOf('drafts')): Promise<void> {
  waiting.delete(`${shelf}/${name}`);
  return inTurn(() => removeDraft(shelf, name)).catch(() => undefined);
}

/** Every draft of every partner goes, sealed ones too: the log-out's part (run in its turn by `forgetKept`). */
export async function dropAllDrafts(): Promise<void> {
  waiting.clear();
  for (const shelf of await keptStore.shelves()) {
    if (!shelf.startsWith('drafts.')) continue;
    for (const name of await keptStore.names(shelf)) await removeDraft(shelf, name);
  }
}

/** What a form with a draft can do with it. */
export interface Draft {
  /**
   * The form was sent (or kept in the outbox): the draft goes, and the form as the next render shows
   * it (emptied after a save) is not kept again until the partner types. Call it beside the state
   * change that follows the send.
   */
  sent(): void;
}

/**
 * Keeps `values` as the form's draft on every change, and gives a draft found when the form opened to
 * the restore callback (unless the partner has typed meanwhile). Nothing is written before that read
 * is done, so the empty form never overwrites what was kept. Numbers that must not lie in plain files
 * need `sealed`; a password never goes into a draft.
 */
export function useDraft(
  name: string,
  values: JsonValue,
  restore: (draft: JsonValue) => void,
  options: DraftOptions = {},
): Draft {
  const isShown = useIsShown();
  const text = JSON.stringify(values);
  const latest = useRef({ values, restore, options });
  useLayoutEffect(() => {
    latest.current = { values, restore, options };
  });
  const state = useRef({ seen: text, read: false, touched: false, rebase: false });

  useEffect(() => {
    const shelf = shelfOf('drafts');
    void readDraft(name, shelf).then((draft) => {
      if (!isShown()) return;
      state.current.read = true;
      if (state.current.touched) void keepDraft(name, latest.current.values, latest.current.options, shelf);
      else if (draft !== undefined) latest.current.restore(draft);
    });
  }, [name, isShown]);

  useEffect(() => {
    if (text === state.current.seen) return;
    state.current.seen = text;
    if (state.current.rebase) state.current.rebase = false;
    else if (state.current.read) void keepDraft(name, latest.current.values, latest.current.options);
    else state.current.touched = true;
  }, [name, text]);
  // Only the render that follows `sent` is the emptied form; later changes are typing again.
  useEffect(() => {
    state.current.rebase = false;
  });

  const [draft] = useState<Draft>(() => ({
    sent: () => {
      state.current.rebase = true;
      void dropDraft(name);
    },
  }));
  return draft;
}
