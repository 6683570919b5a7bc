/*
 * Passes the route's integer id to the product screen as its branchProductId.
 */
import { useIntParam } from '@/runtime';
import { lazyScreen } from '@/ui';

const ProductScreen = lazyScreen(() => import('@/features/market'), 'ProductScreen');

export default function Route() {
  return <ProductScreen branchProductId={useIntParam('id')} />;
}
