/*
 * Draws the discover screen, imported inside a function instead of at the top.
 */
import { lazyScreen } from '@/ui';

const DiscoverScreen = lazyScreen(() => import('@/features/discover'), 'DiscoverScreen');

export default function Route() {
  return <DiscoverScreen />;
}
