import { ComingSoonTab } from '@/partner/common/ComingSoonTab';

export function TargetTab(_: { active: boolean }) {
  return <ComingSoonTab name="Target" bar={{ title: 'Target' }} />;
}
