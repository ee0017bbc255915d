import type { PJob } from '@/partner/common/PJob';

/** The big time of a card: the slot's start, else the visit day's text. */
export function cardTime(job: PJob): string {
  return job.slotStart ?? job.visitText;
}

/** The reference, then when it was done (for a done job with that text), else the place. */
export function cardDetail(job: PJob): string {
  const done = job.isDone ? job.doneText : undefined;
  if (done !== undefined) return `${job.ref} · Done ${done}`;
  return job.place !== '' ? `${job.ref} · ${job.place}` : job.ref;
}

/** The bill of a done job, when there is one to show instead of the buttons. */
export function cardAmount(job: PJob): number | undefined {
  return job.isDone && job.amount > 0 ? job.amount : undefined;
}

/**
 * What the call and route buttons do: dial and route only for a job still open with a number and a
 * place; otherwise both open the job.
 */
export function cardActions(job: PJob): { call: string | undefined; route: string | undefined } {
  const open = !job.isDone && !job.isCancelled;
  return {
    call: open ? job.mobile : undefined,
    route: open ? job.mapsLink : undefined,
  };
}
