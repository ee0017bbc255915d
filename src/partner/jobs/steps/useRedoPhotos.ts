import { useEffect, type Dispatch, type SetStateAction } from 'react';

import type { LocalFile } from '@/core/api';
import { outbox, type OutboxItem } from '@/core/outbox';

/**
 * Puts the photos of a refused step kept on the phone back into its form, once, when it opens, unless
 * the form's draft gave its own photos back first (they are newer).
 */
export function useRedoPhotos(
  redo: OutboxItem | undefined,
  isShown: () => boolean,
  setPhotos: Dispatch<SetStateAction<LocalFile[]>>,
): void {
  useEffect(() => {
    if (!redo) return;
    void outbox.keptPhotos(redo).then((photos) => {
      if (isShown()) setPhotos((shown) => (shown.length > 0 ? shown : Object.values(photos)));
    });
  }, [redo, isShown, setPhotos]);
}
