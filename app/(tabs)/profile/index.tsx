/*
 * Draws the profile tab's first screen through a lazy import.
 */
import { lazyScreen } from '@/ui';

const ProfileScreen = lazyScreen(() => import('@/features/profile'), 'ProfileScreen');

export default function Route() {
  return <ProfileScreen />;
}
