import { useCallback, useState } from 'react';

import type { LocalFile } from '@/core/api';
import { useIsShown } from '@/core/useIsShown';

import { pickPhoto } from './pickPhoto';

/** A picked picture still being prepared: its slot and the picker's own preview of it. */
export interface PendingPick {
  slot: string;
  preview: string;
}

/**
 * Picks a photo for a form and holds the picked picture's preview while the photo is prepared, so its
 * tile shows at once with a progress mark. The result comes only while the form is shown.
 */
export function usePhotoPick(): {
  pending: PendingPick | undefined;
  pick: (title: string, slot?: string) => Promise<LocalFile | undefined>;
} {
  const isShown = useIsShown();
  const [pending, setPending] = useState<PendingPick>();
  const pick = useCallback(
    async (title: string, slot = title) => {
      try {
        const file = await pickPhoto(title, isShown, (preview) => {
          if (isShown()) setPending({ slot, preview });
        });
        return isShown() ? file : undefined;
      } finally {
        if (isShown()) setPending(undefined);
      }
    },
    [isShown],
  );
  return { pending, pick };
}
