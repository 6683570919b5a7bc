/*
 * Puts the lazily loaded discover screen at the tab's index route.
 */
import { lazyScreen } from '@/runtime';

const DiscoverScreen = lazyScreen(() => import('@/features/discover'), 'DiscoverScreen');

export default function Route() {
  return <DiscoverScreen />;
}
