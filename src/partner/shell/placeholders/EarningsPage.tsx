import { ComingSoonPage } from './ComingSoonPage';

export function EarningsPage() {
  return <ComingSoonPage title="Earnings report" />;
}
