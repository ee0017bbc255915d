import { ComingSoonPage } from '@/partner/common/ComingSoonPage';

export function CalendarTab() {
  return <ComingSoonPage title="Working days" />;
}
