import { ComingSoonPage } from './ComingSoonPage';

export function CalendarTab() {
  return <ComingSoonPage title="Working days" />;
}
