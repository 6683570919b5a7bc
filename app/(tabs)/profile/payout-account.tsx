/*
 * Serves the profile feature's payout account screen, loaded lazily, at its own route.
 */
import { lazyScreen } from '@/runtime';

const PayoutAccountScreen = lazyScreen(() => import('@/features/profile'), 'PayoutAccountScreen');

export default function Route() {
  return <PayoutAccountScreen />;
}
