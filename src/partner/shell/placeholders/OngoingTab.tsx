import { Observable } from '@/core/observable';

import { ComingSoonTab } from './ComingSoonTab';

export function OngoingTab() {
  return <ComingSoonTab name="Ongoing jobs" bar={{}} help />;
}

/** Jobs per sub-tab ("upcoming", "pending", "followup", "done"), written by the home load and the lists. */
OngoingTab.counts = new Observable<Readonly<Record<string, number>>>({});
