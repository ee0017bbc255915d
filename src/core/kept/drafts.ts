import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { LocalFile } from '@/core/api';
import type { JsonValue } from '@/core/json';
import { snack } from '@/core/overlay';
import { PHOTO_BACK, photoRecovered, takeRecoveredPhoto } from '@/core/recoveredPhoto';
import { useIsShown } from '@/core/useIsShown';
import { keptStore } from '@/platform/keptStore';
import { secureStore } from '@/platform/secureStore';

import { markedSlot, removeCameraMark } from './cameraMark';
import { readDraftPhotos, removeDraftPhotos, writeDraftPhotos } from './draftPhotos';
import { inTurn, shelfOf } from './shelves';

/**
 * A form's typed values, kept on the phone while the form is open, so that a form Android ended (the
 * camera does it on small phones) or a reloaded browser tab opens again as it was left. One draft per
 * form and partner; it goes once the form is sent, and at log-out with everything kept. A form's
 * photos are kept beside it as copies (`draftPhotos.ts`).
 *
 * A sealed draft (identity and bank numbers) goes to the secure store, as the login token does; the
 * kept store then holds only a mark naming it, so a log-out finds it.
 */

export interface KeepOptions {
  /** Holds numbers that must never lie in plain files. */
  sealed?: boolean;
  /** The form's photos, kept as copies beside the draft. */
  photos?: readonly LocalFile[];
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
const waiting = new Map<string, { values: JsonValue; sealed: boolean; photos?: readonly LocalFile[] }>();

/**
 * Replaces the draft; a store that cannot write only loses the copy. Values asked while an earlier
 * write still waits its turn replace it, so fast typing writes the newest text once.
 */
export function keepDraft(
  name: string,
  values: JsonValue,
  { sealed = false, photos }: KeepOptions = {},
  shelf = shelfOf('drafts'),
): Promise<void> {
  const key = `${shelf}/${name}`;
  const queued = waiting.has(key);
  waiting.set(key, { values, sealed, photos });
  if (queued) return Promise.resolve();
  return inTurn(async () => {
    const newest = waiting.get(key);
    waiting.delete(key);
    if (!newest) return;
    if (newest.photos) await writeDraftPhotos(shelf, name, newest.photos);
    const text = JSON.stringify(newest.values);
    if (!newest.sealed) return keptStore.write(shelf, name, text);
    await secureStore.set(sealKey(shelf, name), text);
    await keptStore.write(shelf, name, SEALED_MARK);
  }).catch(() => undefined);
}

async function removeDraft(shelf: string, name: string): Promise<void> {
  if ((await keptStore.read(shelf, name)) === SEALED_MARK) await secureStore.remove(sealKey(shelf, name));
  await keptStore.remove(shelf, name);
  await removeDraftPhotos(shelf, name);
  await removeCameraMark(shelf, name);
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

export interface DraftOptions {
  /** Holds numbers that must never lie in plain files. */
  sealed?: boolean;
  /** The form's photos: kept as copies beside the draft, and given back with it. */
  photos?: { files: readonly LocalFile[]; restore: (files: LocalFile[]) => void };
  /**
   * Takes the picture the camera kept when Android ended the app behind it, into the slot the form
   * marked before opening it (`usePhotoPick` with the draft's name).
   */
  recovered?: (slot: string, photo: LocalFile) => void;
}

/** What the form kept under its name: the typed values, the photos, the slot the camera was opened for. */
async function readForm(shelf: string, name: string) {
  const values = await readDraft(name, shelf);
  return inTurn(async () => ({
    values,
    photos: await readDraftPhotos(shelf, name).catch(() => undefined),
    slot: await markedSlot(shelf, name),
  }));
}

const photoIds = new WeakMap<LocalFile, number>();
let photosSeen = 0;
/** Which pictures, in which order: the part of a form's photos a change is seen in. */
function photoKey(files: readonly LocalFile[] | undefined): string {
  return (files ?? [])
    .map((file) => {
      if (!photoIds.has(file)) photoIds.set(file, (photosSeen += 1));
      return photoIds.get(file);
    })
    .join(',');
}

const keepOptions = ({ sealed, photos }: DraftOptions): KeepOptions => ({ sealed, photos: photos?.files });

/**
 * Keeps `values` (and the photos given in `options`) as the form's draft on every change, and gives a
 * draft found when the form opened back to the restore callbacks (unless the partner has changed the
 * form meanwhile). Nothing is written before that read is done, so the empty form never overwrites
 * what was kept. A picture the camera kept for the form after Android ended the app goes to
 * `recovered`, with a snack saying so. Numbers that must not lie in plain files need `sealed`; a
 * password never goes into a draft.
 */
export function useDraft(
  name: string,
  values: JsonValue,
  restore: (draft: JsonValue) => void,
  options: DraftOptions = {},
): Draft {
  const isShown = useIsShown();
  const text = `${JSON.stringify(values)} ${photoKey(options.photos?.files)}`;
  const latest = useRef({ values, restore, options });
  useLayoutEffect(() => {
    latest.current = { values, restore, options };
  });
  const state = useRef({ seen: text, read: false, touched: false, rebase: false });

  useEffect(() => {
    const shelf = shelfOf('drafts');
    const takeBack = async (slot: string) => {
      const held = await photoRecovered();
      if (!isShown()) return;
      const photo = held ? takeRecoveredPhoto() : undefined;
      if (photo) {
        latest.current.options.recovered?.(slot, photo);
        snack(PHOTO_BACK);
      }
      await inTurn(() => removeCameraMark(shelf, name)).catch(() => undefined);
    };
    void readForm(shelf, name).then(({ values: kept, photos, slot }) => {
      if (!isShown()) return;
      state.current.read = true;
      if (state.current.touched) {
        void keepDraft(name, latest.current.values, keepOptions(latest.current.options), shelf);
      } else {
        if (kept !== undefined) latest.current.restore(kept);
        if (photos) latest.current.options.photos?.restore(photos);
      }
      if (slot !== undefined && latest.current.options.recovered) void takeBack(slot);
    });
  }, [name, isShown]);

  useEffect(() => {
    if (text === state.current.seen) return;
    state.current.seen = text;
    if (state.current.rebase) state.current.rebase = false;
    else if (state.current.read)
      void keepDraft(name, latest.current.values, keepOptions(latest.current.options));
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
