/*
 * Draws the market tab's first screen through a lazy import.
 */
import { lazyScreen } from '@/ui';

const MarketScreen = lazyScreen(() => import('@/features/market'), 'MarketScreen');

export default function Route() {
  return <MarketScreen />;
}
