import { ComingSoonTab } from '@/partner/common/ComingSoonTab';

/** `active` is true while the tab is the selected one; the real tab polls only then. */
export function HomeTab(_: { active: boolean }) {
  return <ComingSoonTab name="Home" bar={{ emergency: true }} help />;
}
