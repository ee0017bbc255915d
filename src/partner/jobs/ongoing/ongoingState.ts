import { Observable, sameEntries } from '@/core/observable';

/** The Ongoing tab's shared state: which sub-list is shown, and the jobs in each one. */
export const ongoingState = {
  /** The selected sub-list: 0 upcoming, 1 pending, 2 follow-up, 3 done. */
  part: new Observable(0),
  /** Jobs per sub-list ("upcoming", "pending", "followup", "done"), written by the home load and the lists. */
  counts: new Observable<Readonly<Record<string, number>>>({}, { equals: sameEntries }),
};

/** Changes some counts; always a new map, so every listener hears it. */
export function writeCounts(changes: Readonly<Record<string, number>>): void {
  ongoingState.counts.value = { ...ongoingState.counts.value, ...changes };
}
