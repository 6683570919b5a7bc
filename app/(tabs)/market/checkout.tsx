/*
 * Draws the checkout screen, which gets nothing from the route.
 */
import { lazyScreen } from '@/ui';

const CheckoutScreen = lazyScreen(() => import('@/features/market'), 'CheckoutScreen');

export default function Route() {
  return <CheckoutScreen />;
}
