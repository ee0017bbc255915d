import { useEffect } from 'react';

import type { LocalFile } from '@/core/api';
import { outbox, type OutboxItem } from '@/core/outbox';

/** Puts the photos of a refused step kept on the phone back into its form, once, when it opens. */
export function useRedoPhotos(
  redo: OutboxItem | undefined,
  isShown: () => boolean,
  setPhotos: (photos: LocalFile[]) => void,
): void {
  useEffect(() => {
    if (!redo) return;
    void outbox.keptPhotos(redo).then((photos) => {
      if (isShown()) setPhotos(Object.values(photos));
    });
  }, [redo, isShown, setPhotos]);
}
