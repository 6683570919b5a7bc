/*
 * Draws the cart screen, which gets nothing from the route.
 */
import { lazyScreen } from '@/ui';

const CartScreen = lazyScreen(() => import('@/features/market'), 'CartScreen');

export default function Route() {
  return <CartScreen />;
}
