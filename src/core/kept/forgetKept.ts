import { keptStore } from '@/platform/keptStore';

import { dropAllDrafts } from './drafts';
import { inTurn } from './shelves';

/**
 * Forgets every kept answer and draft of every partner, sealed drafts too: a log-out leaves nothing of
 * them behind. Runs after any store work asked before it.
 */
export function forgetKept(): Promise<void> {
  return inTurn(async () => {
    await dropAllDrafts().catch(() => undefined);
    await keptStore.clear();
  });
}
