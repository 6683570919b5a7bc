/*
 * Puts the lazily loaded profile screen at the tab's index route.
 */
import { lazyScreen } from '@/runtime';

const ProfileScreen = lazyScreen(() => import('@/features/profile'), 'ProfileScreen');

export default function Route() {
  return <ProfileScreen />;
}
