import { ComingSoonTab } from '@/partner/common/ComingSoonTab';

export function OngoingTab() {
  return <ComingSoonTab name="Ongoing jobs" bar={{}} help />;
}
