import { useEffect, useLayoutEffect, useRef } from 'react';

import { Api } from '@/core/api';
import { useObservable } from '@/core/observable';
import { outboxStore } from '@/platform/outboxStore';
import { secureStore } from '@/platform/secureStore';

import { Outbox, type OutboxItem } from './outbox';

export * from './outbox';

/**
 * The app's one outbox, in the app's own storage; sealed values in the secure store. Its line check
 * is the configuration: a read without a body or a login.
 */
export const outbox = new Outbox(outboxStore, secureStore, undefined, () => Api.instance.get('config'));

/** The signed-in partner's waiting writes, oldest first; those of one scope when given. */
export function useOutboxItems(scope?: string): OutboxItem[] {
  const items = useObservable(outbox.items);
  const mine = outbox.mine(items);
  return scope === undefined ? mine : mine.filter((item) => item.scope === scope);
}

/**
 * The writes of one scope; `onSettled` runs whenever one of them has reached the server or been
 * refused by it, so the screen can fetch what the server now holds.
 */
export function useOutboxScope(scope: string, onSettled: () => void): OutboxItem[] {
  const items = useOutboxItems(scope);
  const state = items.map((item) => (item.refusal ? `${item.id}!` : item.id)).join(' ');
  const last = useRef(state);
  const latest = useRef(onSettled);
  useLayoutEffect(() => {
    latest.current = onSettled;
  });
  useEffect(() => {
    const now = new Set(state.split(' '));
    const settled = last.current.split(' ').some((entry) => entry !== '' && !now.has(entry));
    last.current = state;
    if (settled) latest.current();
  }, [state]);
  return items;
}
