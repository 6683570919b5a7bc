/*
 * Draws the devices screen of the profile feature through a lazy import.
 */
import { lazyScreen } from '@/ui';

const DevicesScreen = lazyScreen(() => import('@/features/profile'), 'DevicesScreen');

export default function Route() {
  return <DevicesScreen />;
}
