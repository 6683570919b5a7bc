/*
 * Draws the profile feature's payout account screen; it takes no parameters.
 */
import { lazyScreen } from '@/ui';

const PayoutAccountScreen = lazyScreen(() => import('@/features/profile'), 'PayoutAccountScreen');

export default function Route() {
  return <PayoutAccountScreen />;
}
