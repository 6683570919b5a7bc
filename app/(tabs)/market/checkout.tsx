import { lazyScreen } from '@/ui';

const CheckoutScreen = lazyScreen(() => import('@/features/orders'), 'CheckoutScreen');

export default function Route() {
  return <CheckoutScreen />;
}
