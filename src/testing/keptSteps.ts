import { ApiError } from '@/core/api';
import { outbox, type OutboxItem } from '@/core/outbox';
import { Session } from '@/core/session';
import { jobScope } from '@/partner/jobs/steps/jobOutbox';

/**
 * A job step as the phone keeps it when it meets no network, for a signed-in partner; with
 * `refused`, as it stays after the server then turned it down. The test mocks the stores.
 */
export async function keptStep(kind: string, id: number, refused?: string): Promise<OutboxItem> {
  if (!Session.instance.token) await Session.instance.save('token', { id: 1 });
  const noNetwork = () => Promise.reject(new ApiError('No internet connection.', 0));
  const delivery = await outbox.submit({ kind, scope: jobScope(id), args: { id } }, noNetwork);
  if (refused !== undefined) {
    outbox.define({ [kind]: () => Promise.reject(new ApiError(refused, 422)) });
    await outbox.drain();
  }
  outbox.stop();
  if (!('queued' in delivery)) throw new Error('The step was sent instead of kept.');
  return delivery.queued;
}

/** Gives up every kept write, so the next test starts with none. */
export async function dropKeptSteps(): Promise<void> {
  outbox.stop();
  for (const item of outbox.items.value) await outbox.discard(item.id);
}
