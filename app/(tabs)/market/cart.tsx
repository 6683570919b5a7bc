import { CartScreen } from '@/features/market';

export default function Route() {
  return <CartScreen />;
}
