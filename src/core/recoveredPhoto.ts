import { useEffect } from 'react';

import type { LocalFile } from '@/core/api';
import { cameraMarked } from '@/core/kept/cameraMark';
import { snack } from '@/core/overlay';
import { useIsShown } from '@/core/useIsShown';
import { pendingImage } from '@/platform/photoPicker';

export const PHOTO_KEPT =
  'The app closed while the camera was open. Add the photo again and choose "Use the photo you took".';
export const PHOTO_WAITS =
  'The app closed while the camera was open. The photo you took goes back in its form when you open it again.';
export const PHOTO_BACK = 'The photo you took is back in the form.';
export const PHOTO_LOST =
  'The app closed while the camera was open, and the photo was lost. Please take it again.';

let held: LocalFile | undefined;
/** The held picture waits for the form that marked its slot; the photo sheet does not offer it. */
let heldForForm = false;
let recovery: Promise<void> = Promise.resolve();

async function recover(isShown: () => boolean): Promise<void> {
  const pending = await pendingImage();
  if (pending === undefined) return;
  if (pending !== 'lost') held = pending;
  // A form that marked its slot before the camera opened takes the picture when it opens again.
  const marked = pending !== 'lost' && (await cameraMarked());
  heldForForm = marked;
  if (isShown()) snack(pending === 'lost' ? PHOTO_LOST : marked ? PHOTO_WAITS : PHOTO_KEPT);
}

/**
 * Android may end the app while the camera is open; its form is gone then. The picture that came
 * back is held for the form it was taken for, or else for the next photo the partner adds, and the
 * partner is told, or told it was lost.
 */
export function recoverPhoto(isShown: () => boolean): Promise<void> {
  recovery = recover(isShown);
  return recovery;
}

/** Looks for a recovered picture each time the app's screen starts, as it does after Android ended it. */
export function usePhotoRecovery(): void {
  const isShown = useIsShown();
  useEffect(() => {
    void recoverPhoto(isShown);
  }, [isShown]);
}

/** Whether the photo sheet offers a recovered picture: one no form marked a slot for. */
export function hasRecoveredPhoto(): boolean {
  return held !== undefined && !heldForForm;
}

/** The recovered picture, given once. */
export function takeRecoveredPhoto(): LocalFile | undefined {
  const photo = held;
  held = undefined;
  heldForForm = false;
  return photo;
}

/** Whether a picture is held once this start's look for one is done. */
export async function photoRecovered(): Promise<boolean> {
  await recovery;
  return held !== undefined;
}
