/*
 * Reads the order id from the route as an integer for the order screen.
 */
import { useIntParam } from '@/runtime';
import { lazyScreen } from '@/ui';

const OrderScreen = lazyScreen(() => import('@/features/market'), 'OrderScreen');

export default function Route() {
  return <OrderScreen id={useIntParam('id')} />;
}
