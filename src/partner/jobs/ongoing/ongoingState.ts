import { Observable, sameEntries } from '@/core/observable';
import { PBus } from '@/partner/common/PBus';
import { TAB } from '@/partner/common/shellTabs';

import { PART } from './ongoingPartTable';

/** The Ongoing tab's shared state: which sub-list is shown, and the jobs in each one. */
export const ongoingState = {
  /** The selected sub-list, an index into `ONGOING_PARTS` (`PART.pending` …). */
  part: new Observable<number>(PART.upcoming),
  /** Jobs per sub-list ("upcoming", "pending", "followup", "done"), written by the home load and the lists. */
  counts: new Observable<Readonly<Record<string, number>>>({}, { equals: sameEntries }),
};

/** Changes some counts; always a new map, so every listener hears it. */
export function writeCounts(changes: Readonly<Record<string, number>>): void {
  ongoingState.counts.value = { ...ongoingState.counts.value, ...changes };
}

/** Shows the Ongoing tab on one of its sub-lists (`PART.upcoming` …). */
export function goOngoing(part: number): void {
  ongoingState.part.value = part;
  PBus.tab.value = TAB.ongoing;
}
