import { ComingSoonTab } from '@/partner/common/ComingSoonTab';

export function NewTab() {
  return (
    <ComingSoonTab
      name="New jobs"
      bar={{ title: 'New jobs', subtitle: 'Accept before the timer ends · fee is taken on accept' }}
    />
  );
}
