import { ComingSoonPage } from './ComingSoonPage';

export function ProfileTab() {
  return <ComingSoonPage title="My account" />;
}
