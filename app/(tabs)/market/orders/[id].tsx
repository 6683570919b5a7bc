/*
 * Passes the route's integer id to the order screen, which is loaded lazily.
 */
import { lazyScreen, useIntParam } from '@/runtime';

const OrderScreen = lazyScreen(() => import('@/features/orders'), 'OrderScreen');

export default function Route() {
  return <OrderScreen id={useIntParam('id')} />;
}
