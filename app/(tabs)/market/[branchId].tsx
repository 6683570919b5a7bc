import { useIntParam } from '@/runtime';
import { lazyScreen } from '@/ui';

const MarketStoreScreen = lazyScreen(() => import('@/features/market'), 'MarketStoreScreen');

export default function Route() {
  const branchId = useIntParam('branchId');
  // A new shop is a new page: its shelf and search start afresh.
  return <MarketStoreScreen key={branchId} branchId={branchId} />;
}
