/*
 * Draws the home screen through a lazy import; it takes no parameters.
 */
import { lazyScreen } from '@/ui';

const HomeScreen = lazyScreen(() => import('@/features/home'), 'HomeScreen');

export default function Route() {
  return <HomeScreen />;
}
