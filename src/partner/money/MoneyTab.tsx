import { ComingSoonTab } from '@/partner/common/ComingSoonTab';

export function MoneyTab(_: { active: boolean }) {
  return <ComingSoonTab name="Money" bar={{ title: 'Money' }} help />;
}
