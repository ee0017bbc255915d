import { useObservable } from '@/core/observable';
import { outboxStore } from '@/platform/outboxStore';

import { Outbox, type OutboxItem } from './outbox';

export * from './outbox';

/** The app's one outbox, in the app's own storage. */
export const outbox = new Outbox(outboxStore);

/** The signed-in partner's waiting writes, oldest first; those of one scope when given. */
export function useOutboxItems(scope?: string): OutboxItem[] {
  const items = useObservable(outbox.items);
  const mine = outbox.mine(items);
  return scope === undefined ? mine : mine.filter((item) => item.scope === scope);
}
