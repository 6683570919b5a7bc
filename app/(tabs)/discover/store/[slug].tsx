/*
 * Passes the store's slug to its screen; a missing one becomes an empty string.
 */
import { useTextParam } from '@/runtime';
import { lazyScreen } from '@/ui';

const StoreScreen = lazyScreen(() => import('@/features/discover'), 'StoreScreen');

export default function Route() {
  return <StoreScreen slug={useTextParam('slug') ?? ''} />;
}
