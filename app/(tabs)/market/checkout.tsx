import { CheckoutScreen } from '@/features/orders';

export default function Route() {
  return <CheckoutScreen />;
}
