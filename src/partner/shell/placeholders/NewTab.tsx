import { ComingSoonTab } from './ComingSoonTab';

export function NewTab() {
  return (
    <ComingSoonTab
      name="New jobs"
      bar={{ title: 'New jobs', subtitle: 'Accept before the timer ends · fee is taken on accept' }}
    />
  );
}
