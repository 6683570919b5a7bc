/*
 * Serves the profile feature's device screen, loaded lazily, at its own route.
 */
import { lazyScreen } from '@/runtime';

const DevicesScreen = lazyScreen(() => import('@/features/profile'), 'DevicesScreen');

export default function Route() {
  return <DevicesScreen />;
}
