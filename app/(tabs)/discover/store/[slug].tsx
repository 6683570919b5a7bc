/*
 * Passes the route's slug to the lazily loaded store screen, or an empty string when absent.
 */
import { lazyScreen, useTextParam } from '@/runtime';

const StoreScreen = lazyScreen(() => import('@/features/discover'), 'StoreScreen');

export default function Route() {
  return <StoreScreen slug={useTextParam('slug') ?? ''} />;
}
