/*
 * Draws the profile feature's Dhivehi name screen; it takes no parameters.
 */
import { lazyScreen } from '@/ui';

const DhivehiNameScreen = lazyScreen(() => import('@/features/profile'), 'DhivehiNameScreen');

export default function Route() {
  return <DhivehiNameScreen />;
}
