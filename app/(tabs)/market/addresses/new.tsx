/*
 * Serves the address step from the orders feature under the market tab.
 */
import { lazyScreen } from '@/runtime';

const AddressStepScreen = lazyScreen(() => import('@/features/orders'), 'AddressStepScreen');

export default function Route() {
  return <AddressStepScreen />;
}
