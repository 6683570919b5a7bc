import { WalletScreen } from '@/features/wallet';

export default function Route() {
  return <WalletScreen />;
}
