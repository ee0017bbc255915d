import type { LocalFile } from '@/core/api';
import { keptStore } from '@/platform/keptStore';

/**
 * The photos of a form with a draft, kept beside it: a copy of each picture on the draft's shelf (the
 * camera's and the picker's files sit in a cache the system may clear) and the list of copies as the
 * record "<draft>.photos". Run in the store's turn by the drafts.
 */

const listName = (draft: string) => `${draft}.photos`;
const ofDraft = (draft: string, file: string) => file.startsWith(`${draft}.`);

/** The copy of each picture already kept, so a picture is copied once. */
const copies = new WeakMap<LocalFile, string>();
/** The list last written, by shelf and draft, so unchanged photos cost no write. */
const written = new Map<string, string>();
let made = 0;

function readList(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Copies the pictures not kept yet, then lists them, then removes the copies no longer listed: a kill
 * at any step leaves a list whose copies are all there.
 */
export async function writeDraftPhotos(shelf: string, draft: string, photos: readonly LocalFile[]) {
  const key = `${shelf}/${draft}`;
  // Typing alone changes no photo: nothing to copy, list or look up.
  const known = photos.map((photo) => copies.get(photo));
  if (known.every((name) => name !== undefined) && JSON.stringify(known) === (written.get(key) ?? '[]'))
    return;
  const onShelf = new Set(await keptStore.fileNames(shelf));
  const names: string[] = [];
  for (const photo of photos) {
    let name = copies.get(photo);
    if (name === undefined || !onShelf.has(name)) {
      made += 1;
      name = `${draft}.${Date.now().toString(36)}-${made}.jpg`;
      const copy = await keptStore.keepFile(shelf, name, photo);
      copies.set(photo, name);
      copies.set(copy, name);
    }
    names.push(name);
  }
  const text = JSON.stringify(names);
  // A form that never had a photo needs no list.
  if ((written.get(key) ?? '[]') !== text) await keptStore.write(shelf, listName(draft), text);
  written.set(key, text);
  for (const name of onShelf) {
    if (ofDraft(draft, name) && !names.includes(name)) await keptStore.removeFile(shelf, name);
  }
}

/** The kept pictures, in their order; absent when the draft has no photo list. */
export async function readDraftPhotos(shelf: string, draft: string): Promise<LocalFile[] | undefined> {
  const key = `${shelf}/${draft}`;
  const names = readList(await keptStore.read(shelf, listName(draft)));
  // What this run wrote may have been cleared since (a log-out).
  written.delete(key);
  if (names === undefined) return undefined;
  written.set(key, JSON.stringify(names));
  const photos: LocalFile[] = [];
  for (const name of names) {
    const copy = await keptStore.keptFile(shelf, name);
    if (!copy) continue;
    copies.set(copy, name);
    photos.push(copy);
  }
  return photos;
}

/** The list and every copy of the draft. */
export async function removeDraftPhotos(shelf: string, draft: string): Promise<void> {
  written.delete(`${shelf}/${draft}`);
  await keptStore.remove(shelf, listName(draft));
  for (const name of await keptStore.fileNames(shelf)) {
    if (ofDraft(draft, name)) await keptStore.removeFile(shelf, name);
  }
}
