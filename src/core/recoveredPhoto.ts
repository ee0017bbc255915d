import { useEffect } from 'react';

import type { LocalFile } from '@/core/api';
import { snack } from '@/core/overlay';
import { useIsShown } from '@/core/useIsShown';
import { pendingImage } from '@/platform/photoPicker';

export const PHOTO_KEPT =
  'The app closed while the camera was open. Add the photo again and choose "Use the photo you took".';
export const PHOTO_LOST =
  'The app closed while the camera was open, and the photo was lost. Please take it again.';

let held: LocalFile | undefined;

/**
 * Android may end the app while the camera is open; its form is gone then. The picture that came
 * back is kept for the next photo the partner adds, and the partner is told, or told it was lost.
 */
export async function recoverPhoto(isShown: () => boolean): Promise<void> {
  const pending = await pendingImage();
  if (pending === undefined) return;
  if (pending !== 'lost') held = pending;
  if (isShown()) snack(pending === 'lost' ? PHOTO_LOST : PHOTO_KEPT);
}

/** Looks for a recovered picture each time the app's screen starts, as it does after Android ended it. */
export function usePhotoRecovery(): void {
  const isShown = useIsShown();
  useEffect(() => {
    void recoverPhoto(isShown);
  }, [isShown]);
}

export function hasRecoveredPhoto(): boolean {
  return held !== undefined;
}

/** The recovered picture, given once. */
export function takeRecoveredPhoto(): LocalFile | undefined {
  const photo = held;
  held = undefined;
  return photo;
}
