/*
 * Serves the wallet feature's screen, loaded lazily, under the market tab.
 */
import { lazyScreen } from '@/runtime';

const WalletScreen = lazyScreen(() => import('@/features/wallet'), 'WalletScreen');

export default function Route() {
  return <WalletScreen />;
}
