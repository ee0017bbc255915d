import { useCallback, useState } from 'react';

import type { LocalFile } from '@/core/api';
import { markCamera, unmarkCamera } from '@/core/kept/cameraMark';
import { useIsShown } from '@/core/useIsShown';

import { pickPhoto } from './pickPhoto';

/** A picked picture still being prepared: its slot and the picker's own preview of it. */
export interface PendingPick {
  slot: string;
  preview: string;
}

/**
 * Picks a photo for a form and holds the picked picture's preview while the photo is prepared, so its
 * tile shows at once with a progress mark. The result comes only while the form is shown. A form with
 * a draft names it: the slot is marked beside the draft before the camera opens, so a picture Android
 * kept after ending the app goes back into it (`useDraft`'s `recovered`).
 */
export function usePhotoPick(draft?: string): {
  pending: PendingPick | undefined;
  pick: (title: string, slot?: string) => Promise<LocalFile | undefined>;
} {
  const isShown = useIsShown();
  const [pending, setPending] = useState<PendingPick>();
  const pick = useCallback(
    async (title: string, slot = title) => {
      let marked = false;
      // Only a form with a draft marks its slot.
      const mark =
        draft === undefined
          ? undefined
          : async () => {
              marked = true;
              await markCamera(draft, slot);
            };
      try {
        const file = await pickPhoto(
          title,
          isShown,
          (preview) => {
            if (isShown()) setPending({ slot, preview });
          },
          mark,
        );
        return isShown() ? file : undefined;
      } finally {
        if (marked && draft !== undefined) void unmarkCamera(draft);
        if (isShown()) setPending(undefined);
      }
    },
    [isShown, draft],
  );
  return { pending, pick };
}
