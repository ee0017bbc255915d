import { keptStore } from '@/platform/keptStore';

import { inTurn, shelfOf } from './shelves';

/**
 * Which form, and which photo slot in it, the camera (or the gallery) was opened for: written before
 * it opens and removed when it hands back, so after Android ended the app behind it the picture it
 * kept goes back where it was meant. The record "<draft>.camera" on the partner's drafts shelf.
 */

const markName = (draft: string) => `${draft}.camera`;
const SUFFIX = '.camera';

/**
 * Marks the slot; resolves once the mark is written (or could not be). One camera is open at a time,
 * so an older mark (its picture lost, its form never opened again) goes: a picture is never taken
 * into a form it was not taken for.
 */
export function markCamera(draft: string, slot: string): Promise<void> {
  const shelf = shelfOf('drafts');
  return inTurn(async () => {
    for (const name of await keptStore.names(shelf)) {
      if (name.endsWith(SUFFIX) && name !== markName(draft)) await keptStore.remove(shelf, name);
    }
    await keptStore.write(shelf, markName(draft), JSON.stringify({ slot }));
  }).catch(() => undefined);
}

export function unmarkCamera(draft: string): Promise<void> {
  const shelf = shelfOf('drafts');
  return inTurn(() => keptStore.remove(shelf, markName(draft))).catch(() => undefined);
}

/** The slot the form's camera was opened for, read within the store's turn. */
export async function markedSlot(shelf: string, draft: string): Promise<string | undefined> {
  try {
    const mark: unknown = JSON.parse((await keptStore.read(shelf, markName(draft))) ?? 'null');
    const slot = (mark as { slot?: unknown } | null)?.slot;
    return typeof slot === 'string' ? slot : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a form of the signed-in partner (or of the signed-out forms) waits for a camera's picture. */
export async function cameraMarked(): Promise<boolean> {
  const shelf = shelfOf('drafts');
  const names = await inTurn(() => keptStore.names(shelf)).catch(() => []);
  return names.some((name) => name.endsWith(SUFFIX));
}

export const removeCameraMark = (shelf: string, draft: string) => keptStore.remove(shelf, markName(draft));
