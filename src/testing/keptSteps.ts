import { ApiError } from '@/core/api';
import { outbox, type OutboxItem, type SomeOutboxKind } from '@/core/outbox';
import { Session } from '@/core/session';
import { jobScope } from '@/partner/jobs/steps/jobOutbox';

/** A kind of write whose every send fails with `error`. */
const failing = (name: string, error: ApiError): SomeOutboxKind => ({
  name,
  args: (value) => value,
  send: () => Promise.reject(error),
});

/**
 * A job step as the phone keeps it when it meets no network, for a signed-in partner; with
 * `refused`, as it stays after the server then turned it down. The test mocks the stores.
 */
export async function keptStep(kind: string, id: number, refused?: string): Promise<OutboxItem> {
  if (!Session.instance.token) await Session.instance.save('token', { id: 1 });
  const scope = jobScope(id);
  await outbox.send(failing(kind, new ApiError('No internet connection.', 0)), { scope, args: { id } });
  if (refused !== undefined) {
    outbox.define({ refusing: failing(kind, new ApiError(refused, 422)) });
    await outbox.drain();
  }
  outbox.stop();
  const kept = outbox.items.value.findLast((item) => item.scope === scope && item.kind === kind);
  if (!kept) throw new Error('The step was sent instead of kept.');
  return kept;
}

/** Gives up every kept write, so the next test starts with none. */
export async function dropKeptSteps(): Promise<void> {
  outbox.stop();
  for (const item of outbox.items.value) await outbox.discard(item.id);
}
