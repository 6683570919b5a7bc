/*
 * Draws the wallet under the market path, though it is a feature of its own.
 */
import { lazyScreen } from '@/ui';

const WalletScreen = lazyScreen(() => import('@/features/wallet'), 'WalletScreen');

export default function Route() {
  return <WalletScreen />;
}
