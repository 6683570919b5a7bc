import { MarketScreen } from '@/features/market';

export default function Route() {
  return <MarketScreen />;
}
