import { ownerOf } from '@/core/outbox/outbox';
import { Session } from '@/core/session';

export type ShelfKind = 'answers' | 'drafts';

/**
 * The signed-in partner's shelf of one kind, so nothing one partner saw or typed is read for
 * another; `signed-out` for the forms typed before a login (registration).
 */
export function shelfOf(kind: ShelfKind): string {
  const session = Session.instance;
  const owner = session.token ? ownerOf(session.user) : undefined;
  return `${kind}.${owner ? owner.replace(/[^A-Za-z0-9_-]/g, '-') : 'signed-out'}`;
}

let turn: Promise<unknown> = Promise.resolve();

/**
 * Runs store work one piece at a time, in the order asked, so a forget is never overtaken by a
 * write asked before it. A failure is the caller's; the next piece runs anyway.
 */
export function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = turn.then(work, work);
  turn = run.catch(() => undefined);
  return run;
}
