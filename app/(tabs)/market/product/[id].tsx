/*
 * Passes the route's id on as a branch product id to the lazily loaded product screen.
 */
import { lazyScreen, useIntParam } from '@/runtime';

const ProductScreen = lazyScreen(() => import('@/features/market'), 'ProductScreen');

export default function Route() {
  return <ProductScreen branchProductId={useIntParam('id')} />;
}
