/*
 * Draws the referrals under the profile path, though they are a feature of their own.
 */
import { lazyScreen } from '@/ui';

const ReferralsScreen = lazyScreen(() => import('@/features/referrals'), 'ReferralsScreen');

export default function Route() {
  return <ReferralsScreen />;
}
