import { ComingSoonPage } from './ComingSoonPage';

export function KycPage() {
  return <ComingSoonPage title="KYC documents" />;
}
