/*
 * Serves the referrals feature's screen, loaded lazily, under the profile tab.
 */
import { lazyScreen } from '@/runtime';

const ReferralsScreen = lazyScreen(() => import('@/features/referrals'), 'ReferralsScreen');

export default function Route() {
  return <ReferralsScreen />;
}
