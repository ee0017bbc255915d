import { ComingSoonPage } from './ComingSoonPage';

export function WalletTab() {
  return <ComingSoonPage title="Wallet" />;
}
